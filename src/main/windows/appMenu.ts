/*
 * Builds the menu template from localized labels, sets it on the shell and hands the same array
 * back. Click handlers look up their target window when they run, not when the menu is built, so
 * the menu can exist before any window does. History items act on whichever window has focus, the
 * update check goes to the toolbar window, and the support link opens in the browser.
 */
import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors as m } from "../../i18n/desktopMessages";
import type { MessageDescriptor } from "../../i18n/messageDescriptor";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { MenuItem, ShellWindow } from "../shell/types";
import { openInBrowser } from "./externalLinks";
import { WindowId } from "./windowId";
import { getWindow } from "./windowRegistry";

/** Back or forward in the focused window's page, when there is one and it can go that way. */
async function goInHistory(shell: HostContext["shell"], direction: "back" | "forward"): Promise<void> {
  const focused = shell.getFocusedWindow();
  // Having no window in focus is normal for a menu click, so it ends here without a log line.
  if (!focused || focused.isDestroyed()) return;
  if (direction === "back") {
    // The history check is asynchronous and must be awaited, as a bare promise would count as
    // true.
    if (await focused.canGoBack()) await focused.goBack();
  } else if (await focused.canGoForward()) {
    await focused.goForward();
  }
}

/**
 * The application menu, set on the shell and returned. It is built before the toolbar window
 * exists, so Check For Updates finds that window when chosen.
 */
export function buildAppMenu(context: HostContext, toolbarWindow: ShellWindow | null, locale?: string): MenuItem[] {
  const { shell, settings, log } = context;
  const label = (descriptor: MessageDescriptor) => String(formatHostMessage(descriptor, locale));
  const isMac = shell.system.platform === "darwin";
  // Shared by both History items, so a rejected navigation ends in the log rather than as an
  // unhandled rejection.
  const report = (error: unknown) => log.error("buildAppMenu: history", errorText(error));

  const template: MenuItem[] = [];
  // Pushed before the other menus because macOS treats the first menu as the application menu.
  if (isMac) {
    template.push({
      label: shell.app.getName(),
      role: "appMenu",
      type: "submenu",
      submenu: [
        { role: "about" },
        {
          label: label(m.checkUpdates),
          // Prefers the window passed in while it is alive, and otherwise asks the registry at
          // click time. With neither, nothing is sent.
          click: () => {
            const toolbar =
              toolbarWindow && !toolbarWindow.isDestroyed() ? toolbarWindow : getWindow(WindowId.MainToolbar);
            toolbar?.send(HostToToolbar.CheckForUpdates);
          },
        },
        { type: "separator" },
        { role: "quit" },
      ],
    });
  }
  template.push(
    {
      label: label(m.menuEdit),
      role: "editMenu",
      type: "submenu",
      submenu: [
        { label: label(m.menuUndo), role: "undo", accelerator: "CmdOrCtrl+Z" },
        { label: label(m.menuRedo), role: "redo", accelerator: "Shift+CmdOrCtrl+Z" },
        { type: "separator" },
        { label: label(m.menuCut), role: "cut", accelerator: "CmdOrCtrl+X" },
        { label: label(m.menuCopy), role: "copy", accelerator: "CmdOrCtrl+C" },
        { label: label(m.menuPaste), role: "paste", accelerator: "CmdOrCtrl+V" },
        { label: label(m.menuSelectAll), role: "selectAll", accelerator: "CmdOrCtrl+A" },
      ],
    },
    {
      label: label(m.menuHistory),
      type: "submenu",
      submenu: [
        {
          label: label(m.menuBack),
          accelerator: isMac ? "Cmd+[" : "Alt+Left",
          // The click handler returns nothing to wait on, so the promise is dropped with void
          // after its failure is routed to the log.
          click: () => void goInHistory(shell, "back").catch(report),
        },
        {
          label: label(m.menuForward),
          accelerator: isMac ? "Cmd+]" : "Alt+Right",
          click: () => void goInHistory(shell, "forward").catch(report),
        },
      ],
    },
    {
      role: "help",
      type: "submenu",
      submenu: [{ label: label(m.menuLearnMore), click: () => openInBrowser(settings.supportUrl) }],
    },
  );
  shell.setApplicationMenu(template);
  return template;
}
