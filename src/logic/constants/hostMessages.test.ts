/*
 * Holds the message table to its rules: which names the toolbar's wrapper may send, which page may
 * send what to the host, and how a role narrows a page's channel. The allow-list and the lookups
 * are all computed from the table's rows, so a changed row shows up here. The channel test works
 * on two levels, since the compiler checks the types and the run checks what reaches the bridge.
 */
import { describe, expect, it } from "vitest";
import {
  HOST_MESSAGES,
  HostToToolbar,
  IPC_ALLOWED_CHANNELS,
  messagesSentBy,
  OtherPageMessage,
  pageToHostMessage,
  ReservedMessage,
  rolePageChannel,
  ToolbarToHost,
} from "./hostMessages";
import { LogMessage } from "./logMessages";
import { StorageMessage } from "./storageMessages";

describe("IPC_ALLOWED_CHANNELS", () => {
  it("holds 30 distinct names: the page's 17, ten host-to-page names and three reserved", () => {
    // SignOut has a row in each direction, but only the page-to-host one is marked as allowed, so
    // it counts among the 17. Another allowed name changes this total.
    expect(IPC_ALLOWED_CHANNELS).toHaveLength(30);
    expect(new Set(IPC_ALLOWED_CHANNELS).size).toBe(30);
    for (const name of Object.values(ToolbarToHost)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
    for (const name of Object.values(ReservedMessage)) expect(IPC_ALLOWED_CHANNELS).toContain(name);
  });

  it.each([HostToToolbar.SetConvertedLatex, HostToToolbar.OpenLink, HostToToolbar.SetSystemData])(
    "leaves out %s",
    (name) => {
      // The reserved lower-case form of SetConvertedLatex is on the list, and the match is exact,
      // so the two don't collide.
      expect(IPC_ALLOWED_CHANNELS).not.toContain(name);
    },
  );
});

describe("HOST_MESSAGES", () => {
  it("gives every page-to-host name once, with at least one sender", () => {
    const toHost = HOST_MESSAGES.filter((message) => message.direction === "pageToHost");
    // The lookup by name returns the first matching row, so a second page-to-host row of one name
    // would never be consulted.
    expect(new Set(toHost.map((message) => message.name)).size).toBe(toHost.length);
    for (const message of toHost) expect(message.senders.length).toBeGreaterThan(0);
  });

  it.each([
    ["mainToolbar", [...Object.values(ToolbarToHost), StorageMessage.Request, LogMessage.Write]],
    ["userTerms", [OtherPageMessage.AnswerUserTerms]],
    ["signIn", []],
    ["conversion", [OtherPageMessage.SetConvertedLatex]],
  ] as const)("lets the %s page send only its own names", (role, names) => {
    // Sorted copies leave the table's row order out of the comparison.
    expect([...messagesSentBy(role)].sort()).toEqual([...names].sort());
  });

  it("knows a page-to-host name and not a host-to-page one", () => {
    expect(pageToHostMessage(ToolbarToHost.SavePNG)?.senders).toEqual(["mainToolbar"]);
    expect(pageToHostMessage(HostToToolbar.SetInsertMathFinished)).toBeUndefined();
  });
});

describe("rolePageChannel", () => {
  it("types a page's own side by its role: other names and mistyped arguments do not compile", () => {
    // The channel is the bridge itself under a narrower type, with no check at run time. That is
    // why the two calls the compiler rejects are still recorded below.
    const sent: unknown[][] = [];
    const bridge = { sendToMain: (...call: unknown[]) => void sent.push(call), onMainMessage() {} };
    const terms = rolePageChannel("userTerms", bridge);
    terms?.sendToMain(OtherPageMessage.AnswerUserTerms, true);
    // @ts-expect-error: the user-terms page sends its answer only
    terms?.sendToMain(ToolbarToHost.SavePNG, "data:");
    // @ts-expect-error: the answer is true or false
    terms?.sendToMain(OtherPageMessage.AnswerUserTerms, "yes");
    // @ts-expect-error: the sign-in page hears the server's port and secret, not the toolbar's messages
    rolePageChannel("signIn", bridge)?.onMainMessage(HostToToolbar.SignOut, () => {});
    expect(sent).toEqual([
      ["AnswerUserTerms", true],
      ["SavePNG", "data:"],
      ["AnswerUserTerms", "yes"],
    ]);
  });

  it("is undefined in a page the shell did not open", () => {
    // With no bridge passed, the default reads the page's global, which is unset here.
    expect(rolePageChannel("signIn")).toBeUndefined();
  });
});
