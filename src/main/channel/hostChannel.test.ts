// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { startTestHost } from "../startup/testHost";
import { WindowId } from "../windows/windowId";
import { onPageMessage } from "./hostChannel";
import { assignSenderRole } from "./senderRoles";

describe("onPageMessage", () => {
  it("runs every handler of a name for an allowed sender, and logs a refused message once however many it has", () => {
    const host = startTestHost();
    const calls: unknown[][] = [];
    const first = onPageMessage(ToolbarToHost.TryCorvale, (_sender, ...args) => void calls.push(["first", ...args]));
    onPageMessage(ToolbarToHost.TryCorvale, (_sender, ...args) => void calls.push(["second", ...args]));
    const stranger = host.shell.createWindow({});
    stranger.sendFromPage(ToolbarToHost.TryCorvale, 1);
    const dropped = host.texts("warn").filter((text) => text.includes(`dropped ${ToolbarToHost.TryCorvale}`));
    expect(dropped).toEqual([
      `onPageMessage: dropped TryCorvale from window ${stranger.id} (unknown window): not allowed to send it`,
    ]);
    expect(calls).toEqual([]);
    const toolbar = host.shell.createWindow({});
    assignSenderRole(toolbar, WindowId.MainToolbar);
    toolbar.sendFromPage(ToolbarToHost.TryCorvale, 2);
    first();
    toolbar.sendFromPage(ToolbarToHost.TryCorvale, 3);
    expect(calls).toEqual([
      ["first", 2],
      ["second", 2],
      ["second", 3],
    ]);
  });
});
