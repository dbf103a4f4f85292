// Shared by the start-up's tests only.
import { vi } from "vitest";
import { HostToToolbar, ToolbarToHost, typedPageChannel } from "../../logic/constants/hostMessages";
import type { ExamFeaturesFileAnswer } from "../../logic/constants/messageRecords";
import type { PageChannel } from "./pageContext";

export interface TestChannel extends PageChannel {
  deliver(name: string, ...args: unknown[]): unknown[];
  sent: [string, ...unknown[]][];
  names(): string[];
  /** What the host answers the page's features file request with, on the next turn; null for no answer. */
  examFeaturesFile: ExamFeaturesFileAnswer | null;
}

/** A page channel that records what the page sends and lets a test play the host. */
export function createTestChannel(): TestChannel {
  const handlers: [string, (...args: unknown[]) => unknown][] = [];
  const sent: [string, ...unknown[]][] = [];
  const deliver = (name: string, ...args: unknown[]) =>
    handlers.filter(([n]) => n === name).map(([, handler]) => handler(...args));
  const channel: TestChannel = {
    sent,
    examFeaturesFile: { files: [] },
    ...typedPageChannel({
      sendToMain: vi.fn((name: string, ...args: unknown[]) => {
        sent.push([name, ...args]);
        const answer = channel.examFeaturesFile;
        if (name === ToolbarToHost.ReadExamFeaturesFile && answer) {
          setTimeout(() => deliver(HostToToolbar.SetExamFeaturesFile, args[0], answer));
        }
      }),
      onMainMessage(name, handler) {
        handlers.push([name, handler]);
      },
    }),
    deliver,
    names: () => handlers.map(([name]) => name),
  };
  return channel;
}
