/*
 * Drives the page's channel functions over a real page bridge and checks both directions. An
 * outgoing message passes a name check, then the bridge, and ends in the fake binding, which
 * records it in `sent`; a refused name ends as a line in `errors`. Incoming messages enter through
 * `deliver`. The bridge and the log are set up once for the whole file, and the two shared arrays
 * are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogMessage, StorageMessage } from "../../logic/constants";
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import { createPageLog } from "../../logic/sentry/page";
import { createPageStorage } from "../../logic/storage/page";
import { type BindingPayload, installPageBridge } from "../shell/pageBridge";
import { onMainMessage, sendInfrastructureMessage, sendToMain, setChannelLog, storageChannel } from "./pageChannel";

const sent: { name: string; args: unknown[] }[] = [];
const errors: string[] = [];
const host = window as unknown as Record<string, unknown>;

/** What the host would do: deliver a message into the page's listeners. */
function deliver(name: string, ...args: unknown[]): void {
  (host.__channelDeliver as (n: string, a: unknown[]) => number)(name, args);
}

beforeAll(() => {
  // Payloads of another kind are dropped here, so the exact comparisons on `sent` see messages
  // only.
  host.__channelBinding = async (payload: BindingPayload) => {
    if (payload.kind === "message") sent.push({ name: payload.name, args: payload.args });
  };
  installPageBridge({ origin: location.origin, binding: "__channelBinding", deliver: "__channelDeliver" });
  setChannelLog({ error: (...items: unknown[]) => errors.push(items.join(" ")) });
});

beforeEach(() => {
  sent.length = 0;
  errors.length = 0;
});

describe("sendToMain", () => {
  it("sends an allowed name with all its arguments", async () => {
    sendToMain(ToolbarToHost.InsertMathData, { latex: "x^2" }, "equation", true, "Word");
    // Gives a binding call put off to a microtask its turn before `sent` is read; in the refusal
    // cases this keeps a late send from going unnoticed.
    await Promise.resolve();
    expect(sent).toEqual([{ name: "InsertMathData", args: [{ latex: "x^2" }, "equation", true, "Word"] }]);
    expect(errors).toEqual([]);
  });

  // The storage and log names are refused here although `sendInfrastructureMessage` accepts them:
  // the two lists are kept apart.
  it.each(["OpenFile", HostToToolbar.SetConvertedLatex, StorageMessage.Request, LogMessage.Write, ""])(
    "refuses %j with one error line and sends nothing",
    async (name) => {
      expect(() => sendToMain(name, 1)).not.toThrow();
      await Promise.resolve();
      expect(errors).toEqual([`Unauthorized IPC channel: ${name}`]);
      expect(sent).toEqual([]);
    },
  );

  // The allow-list is not split by direction: this host-to-page name passes, while
  // `SetConvertedLatex` above is refused.
  it("lets a host-to-page name of the list through", async () => {
    sendToMain(HostToToolbar.SetInsertMathFinished);
    await Promise.resolve();
    expect(sent.map((m) => m.name)).toEqual(["SetInsertMathFinished"]);
  });
});

describe("onMainMessage", () => {
  it("runs two listeners of one name in the order registered, with the arguments only", () => {
    const calls: unknown[][] = [];
    onMainMessage("SetExtractMathData", (...args) => calls.push(["first", ...args]));
    onMainMessage("SetExtractMathData", (...args) => calls.push(["second", ...args]));
    deliver("SetExtractMathData", "x+1", "equation", "Word");
    expect(calls).toEqual([
      ["first", "x+1", "equation", "Word"],
      ["second", "x+1", "equation", "Word"],
    ]);
  });
});

describe("the infrastructure path", () => {
  it("carries storage requests and log lines only", async () => {
    sendInfrastructureMessage(StorageMessage.Request, 1, { operation: "getOidcKeys" });
    sendInfrastructureMessage(LogMessage.Write, { level: "info", text: "x", date: "" });
    // Refused because it is not one of the two infrastructure names; the allow-list is not
    // consulted on this path.
    sendInfrastructureMessage(ToolbarToHost.CloseApplication);
    await Promise.resolve();
    expect(sent.map((m) => m.name)).toEqual([StorageMessage.Request, LogMessage.Write]);
    expect(errors).toEqual(["Unauthorized IPC channel: CloseApplication"]);
  });

  it("serves the page storage: a request goes out and the host's answer settles it", async () => {
    const storage = createPageStorage(storageChannel, { timeoutMs: 1000 });
    const result = storage.getData("settings");
    await Promise.resolve();
    const [request] = sent;
    expect(request.name).toBe(StorageMessage.Request);
    expect(request.args[1]).toEqual({ operation: "getData", key: "settings", raw: false });
    // The answer carries the request's own first argument back, which is how the storage finds the
    // promise to settle. Without it the result would wait for the 1000 ms timeout.
    deliver(StorageMessage.Answer, request.args[0], { locale: "fr" });
    await expect(result).resolves.toEqual({ locale: "fr" });
  });

  it("serves the page log", async () => {
    const log = createPageLog(sendInfrastructureMessage);
    log.warn("pageLoad: slow", 3);
    await Promise.resolve();
    expect(sent).toEqual([
      { name: LogMessage.Write, args: [expect.objectContaining({ level: "warn", text: "pageLoad: slow 3" })] },
    ]);
  });
});
