// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settle, settleUntil, startTestHost } from "../../../test/support/testHost";
import { OtherPageMessage } from "../../logic/constants/hostMessages";
import { setData, storageFileName } from "../../logic/storage";
import { WindowId } from "../windows/windowId";
import { registeredWindowIds } from "../windows/windowRegistry";

/**
 * Runs the whole start-up on a darwin test host and follows the user-terms gate from the stored
 * record, through the page's answer, to the windows created afterwards. The sign-in and toolbar
 * windows appear only once the gate has passed, so the list of registered windows shows how far
 * the start went. Answers are sent as page messages, and their effect is read from the ready
 * promise, the log and the stored file.
 */
const DENIED = "User did not agree to terms. Exiting application.";

/**
 * Starts a host and returns once the gate has decided: ready has settled, or the terms are
 * visible. Waiting for ready alone would hang without a stored agreement, since the gate then
 * waits for an answer. Leaving out stored writes no record, which stands for a first run.
 */
async function macHost(stored?: unknown) {
  const host = startTestHost({ platform: "darwin" });
  if (stored !== undefined) await setData("userTerms", stored);
  host.shell.emitReady();
  // The gate reads the stored answer from disk: it either shows the terms or lets the start go on.
  let started = false;
  void host.started.ready.then(() => {
    started = true;
  });
  await settleUntil(() => started || host.window(WindowId.UserTerms)?.isVisible() === true);
  return host;
}

function userTermsFile(folder: string): string {
  return join(folder, storageFileName("userTerms"));
}

describe("the user-terms gate on macOS", () => {
  it("passes at once with a stored agreement: the terms window is created but never shown", async () => {
    const host = await macHost({ agreed: true });
    await expect(host.started.ready).resolves.toBe(true);
    const terms = host.window(WindowId.UserTerms);
    // The window is created hidden before the record is read, so its existence proves nothing; the
    // absence of a show call does.
    expect(terms?.callsOf("show")).toEqual([]);
    expect(registeredWindowIds()).toEqual([WindowId.UserTerms, WindowId.SignIn, WindowId.MainToolbar]);
  });

  // Agreement needs an object whose agreed is exactly true: "yes" is truthy but not true, and a
  // bare true is no object.
  it.each([[{ agreed: false }], [{ agreed: "yes" }], [true]])(
    "shows the terms again for the record %j",
    async (record) => {
      const host = await macHost(record);
      expect(host.window(WindowId.UserTerms)?.isVisible()).toBe(true);
      expect(registeredWindowIds()).toEqual([WindowId.UserTerms]);
    },
  );

  it("on Agree stores the agreement once, closes the terms window without quitting and goes on", async () => {
    const host = await macHost();
    const terms = host.window(WindowId.UserTerms);
    expect(terms?.isVisible()).toBe(true);
    expect(registeredWindowIds()).toEqual([WindowId.UserTerms]);

    terms?.sendFromPage(OtherPageMessage.AnswerUserTerms, true);
    await expect(host.started.ready).resolves.toBe(true);
    // Can be read straight after ready, because the gate awaits the write before it lets the start
    // go on.
    expect(JSON.parse(readFileSync(userTermsFile(host.storageFolder), "utf8"))).toEqual({ agreed: true });
    expect(terms?.isDestroyed()).toBe(true);
    expect(host.shell.quitCount).toBe(0);
    // The destroyed terms window keeps its place in the list, ahead of the two created after it.
    expect(registeredWindowIds()).toEqual([WindowId.UserTerms, WindowId.SignIn, WindowId.MainToolbar]);
    expect(host.texts()).toContain("passUserTermsGate: the user answered Agree");
  });

  it("on Deny logs the refusal and quits; nothing is stored or created", async () => {
    const host = await macHost();
    host.window(WindowId.UserTerms)?.sendFromPage(OtherPageMessage.AnswerUserTerms, false);
    await expect(host.started.ready).resolves.toBe(false);
    expect(host.texts()).toContain(DENIED);
    expect(host.shell.quitCount).toBe(1);
    // A refusal leaves no record, so the next start asks again.
    expect(existsSync(userTermsFile(host.storageFolder))).toBe(false);
    expect(registeredWindowIds()).toEqual([WindowId.UserTerms]);
  });

  it("takes the first answer only", async () => {
    const host = await macHost();
    const terms = host.window(WindowId.UserTerms);
    terms?.sendFromPage(OtherPageMessage.AnswerUserTerms, false);
    // Sent with no wait in between: the listener removes itself while handling the first answer,
    // so this agreement finds nobody listening and cannot overturn the refusal.
    terms?.sendFromPage(OtherPageMessage.AnswerUserTerms, true);
    await settle();
    expect(await host.started.ready).toBe(false);
    expect(existsSync(userTermsFile(host.storageFolder))).toBe(false);
    expect(host.texts().filter((t) => t.startsWith("passUserTermsGate: the user answered"))).toHaveLength(1);
  });

  it("takes no answer from another window", async () => {
    const host = await macHost();
    const other = host.shell.createWindow({});
    // Sends the very answer that would pass the gate, but from a window that is not the terms
    // window. Ready stays pending here, so the test settles instead of awaiting it.
    other.sendFromPage(OtherPageMessage.AnswerUserTerms, true);
    await settle();
    expect(registeredWindowIds()).toEqual([WindowId.UserTerms]);
    expect(host.texts("warn").some((t) => t.startsWith("onPageMessage: dropped AnswerUserTerms"))).toBe(true);
  });

  it("does not run on other systems", async () => {
    const host = startTestHost({ platform: "win32" });
    host.shell.emitReady();
    await expect(host.started.ready).resolves.toBe(true);
    // No agreement was stored, yet no terms window is even created.
    expect(registeredWindowIds()).toEqual([WindowId.SignIn, WindowId.MainToolbar]);
  });
});
