// @vitest-environment node
// The host's menu stays in US English; its notices and the sign-in page follow the user's language.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { settle, settleStarted, startTestHost } from "../../../test/support/testHost";
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import { storageFileName } from "../../logic/storage";
import { installOfficeBridge, type OfficeBridge } from "../office/officeBridge";
import type { MenuItem } from "../shell/types";
import { WindowId } from "../windows/windowId";

/**
 * Runs a test host on a temporary storage folder up to its ready state, then reads what it
 * recorded: the application menu, the sign-in page's address and the notifications sent to the
 * toolbar window. The bridge is held outside the test so that the hook after it can close the
 * MathML window even when an assertion fails.
 */
let bridge: OfficeBridge | undefined;
afterEach(() => bridge?.closeMathMLWindow());

/**
 * Flattens the menu tree depth first, a parent before its submenu: Edit holding Undo gives Edit,
 * Undo. An item without a label adds nothing itself, but its submenu is still searched.
 */
const labels = (items: readonly MenuItem[]): string[] =>
  items.flatMap((item) => [...(item.label ? [item.label] : []), ...labels(item.submenu ?? [])]);

describe("a Danish user's host", () => {
  it("shows its menu in English, and the missing-PowerPoint notices and the sign-in page in Danish", async () => {
    const storageFolder = mkdtempSync(join(tmpdir(), "orvanta-host-texts-"));
    writeFileSync(join(storageFolder, storageFileName("settings")), JSON.stringify({ locale: "da" }));
    // On darwin the ready handler awaits the user-terms gate before it creates the sign-in and
    // toolbar windows, so the agreement is stored before the host starts.
    writeFileSync(join(storageFolder, storageFileName("userTerms")), JSON.stringify({ agreed: true }));
    const host = startTestHost({ platform: "darwin", preferredLanguages: ["da-DK", "en-US"], storageFolder });
    bridge = installOfficeBridge(host.started.context);
    // Office's answer to every check: not installed.
    host.shell.script.execFile = async () => ({ stdout: "false\n", stderr: "" });
    host.shell.emitReady();
    await settleStarted(host);

    const [menu] = host.shell.callsOf("shell", "setApplicationMenu").at(-1) as [MenuItem[]];
    expect(labels(menu)).toEqual(
      expect.arrayContaining(["Check For Updates", "Edit", "Undo", "Select All", "History", "Learn More"]),
    );
    const signInLoad = host.window(WindowId.SignIn)?.loads.at(-1)?.url ?? "";
    expect(new URL(signInLoad).searchParams.get("locale")).toBe("da");

    const toolbar = host.window(WindowId.MainToolbar);
    if (!toolbar) throw new Error("no toolbar window");
    // Drops what was sent during the start-up, so that the exact comparison below sees only the
    // notices for the two requests.
    toolbar.sent.length = 0;
    toolbar.sendFromPage(ToolbarToHost.InsertMathData, { latex: "x" }, "equation", false, "PowerPoint");
    toolbar.sendFromPage(ToolbarToHost.ExtractMathData, { type: "EXTRACT" }, "PowerPoint");
    await settle(30);
    expect(toolbar.sentArgs(HostToToolbar.ShowNotification)).toEqual([
      ["Orvanta", "Installér Microsoft PowerPoint for at komme i gang med digital matematik i Orvanta."],
      ["Orvanta", "Microsoft PowerPoint skal installeres, før vi kan hente regneudtryk ud."],
    ]);
  });
});
