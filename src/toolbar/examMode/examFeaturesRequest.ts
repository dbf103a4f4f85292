// The page's question to the host for the exam-mode features file; the host alone knows the places.
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import type { ExamFeaturesFileAnswer, ExamFeaturesFileFound } from "../../logic/constants/messageRecords";
import { getPageChannel, type PageChannel } from "../startup/pageContext";

export type { ExamFeaturesFileAnswer, ExamFeaturesFileFound };

export const EXAM_FEATURES_REQUEST_TIMEOUT_MS = 5000;

const pending = new Map<number, (answer: ExamFeaturesFileAnswer) => void>();
const listening = new WeakSet<PageChannel>();
let nextId = 1;

/** What the host found of the features files; rejects when it does not answer in time. */
export function requestExamFeaturesFile(
  timeoutMs = EXAM_FEATURES_REQUEST_TIMEOUT_MS,
  channel: PageChannel = getPageChannel(),
): Promise<ExamFeaturesFileAnswer> {
  if (!listening.has(channel)) {
    listening.add(channel);
    channel.onMainMessage(HostToToolbar.SetExamFeaturesFile, (requestId, answer) => pending.get(requestId)?.(answer));
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error(`the host did not say within ${timeoutMs} ms whether there is a features file`));
    }, timeoutMs);
    pending.set(id, (answer) => {
      clearTimeout(timer);
      pending.delete(id);
      resolve(answer);
    });
    channel.sendToMain(ToolbarToHost.ReadExamFeaturesFile, id);
  });
}
