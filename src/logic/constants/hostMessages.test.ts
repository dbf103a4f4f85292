import { describe, expect, it } from "vitest";
import {
  HOST_MESSAGES,
  HostToToolbar,
  IPC_ALLOWED_CHANNELS,
  messagesSentBy,
  OtherPageMessage,
  pageToHostMessage,
  ReservedMessage,
  ToolbarToHost,
} from "./hostMessages";
import { LogMessage } from "./logMessages";
import { StorageMessage } from "./storageMessages";

describe("IPC_ALLOWED_CHANNELS", () => {
  it("holds 29 distinct names: the page's 16, ten host-to-page names and three reserved", () => {
    expect(IPC_ALLOWED_CHANNELS).toHaveLength(29);
    expect(new Set(IPC_ALLOWED_CHANNELS).size).toBe(29);
    for (const name of Object.values(ToolbarToHost)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
    for (const name of Object.values(ReservedMessage)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
  });

  it.each([HostToToolbar.SetConvertedLatex, HostToToolbar.OpenLink, HostToToolbar.SetSystemData])(
    "leaves out %s",
    (name) => {
      expect(IPC_ALLOWED_CHANNELS).not.toContain(name);
    },
  );
});

describe("HOST_MESSAGES", () => {
  it("gives every page-to-host name once, with at least one sender", () => {
    const toHost = HOST_MESSAGES.filter((message) => message.direction === "pageToHost");
    expect(new Set(toHost.map((message) => message.name)).size).toBe(toHost.length);
    for (const message of toHost) expect(message.senders.length).toBeGreaterThan(0);
  });

  it.each([
    ["mainToolbar", [...Object.values(ToolbarToHost), StorageMessage.Request, LogMessage.Write]],
    ["userTerms", [OtherPageMessage.AnswerUserTerms]],
    ["signIn", []],
    ["conversion", [OtherPageMessage.SetConvertedLatex]],
  ] as const)("lets the %s page send only its own names", (role, names) => {
    expect([...messagesSentBy(role)].sort()).toEqual([...names].sort());
  });

  it("knows a page-to-host name and not a host-to-page one", () => {
    expect(pageToHostMessage(ToolbarToHost.SavePNG)?.senders).toEqual(["mainToolbar"]);
    expect(pageToHostMessage(HostToToolbar.SetInsertMathFinished)).toBeUndefined();
  });
});
