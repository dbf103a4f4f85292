// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestHost } from "../../../test/support/testHost";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { WindowId } from "../windows/windowId";
import { onPageMessage } from "./hostChannel";
import { assignSenderRole } from "./senderRoles";

describe("onPageMessage", () => {
  it("runs every handler of a name for an allowed sender, and logs a refused message once however many it has", () => {
    const host = startTestHost();
    const calls: string[] = [];
    // Both registrations share one shell listener for the name, and the deliveries run in the
    // order they were added.
    const first = onPageMessage(host.started.context, ToolbarToHost.TryCorvale, () => void calls.push("first"));
    onPageMessage(host.started.context, ToolbarToHost.TryCorvale, () => void calls.push("second"));
    // This window is given no role, so the shared listener refuses its message before either
    // handler runs: two registrations, one warning.
    const stranger = host.shell.createWindow({});
    stranger.sendFromPage(ToolbarToHost.TryCorvale);
    const dropped = host.texts("warn").filter((text) => text.includes(`dropped ${ToolbarToHost.TryCorvale}`));
    expect(dropped).toEqual([
      `onPageMessage: dropped TryCorvale from window ${stranger.id} (unknown window): not allowed to send it`,
    ]);
    expect(calls).toEqual([]);
    const toolbar = host.shell.createWindow({});
    assignSenderRole(host.started.context, toolbar, WindowId.MainToolbar);
    toolbar.sendFromPage(ToolbarToHost.TryCorvale);
    // Only the first registration goes; the second stays in the set. The first allowed send
    // therefore recorded "first" and "second", and this next one adds a single "second".
    first();
    toolbar.sendFromPage(ToolbarToHost.TryCorvale);
    expect(calls).toEqual(["first", "second", "second"]);
  });
});
