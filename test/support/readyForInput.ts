// The one wait every browser test uses before it types: the condition a user sees, not a time.
import type { Page } from "playwright-core";

export const TOOLBAR_SHADOW_HOST = "#orvanta-toolbar-shadow-host";

/**
 * Waits until the toolbar's maths field takes keys as a user sees it: its library loaded, the drawer it sits in shown,
 * and its text input holding the focus. With `focus`, the field is given the focus first, as a click into it would.
 */
export async function readyForInput(
  page: Page,
  { focus = false, timeout = 20_000 }: { focus?: boolean; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ([hostSelector, giveFocus]) => {
      const root = document.querySelector(hostSelector as string)?.shadowRoot;
      const input = root?.querySelector<HTMLTextAreaElement>(".orvanta-mathquill-input textarea");
      const drawer = root?.querySelector(".orvanta-drawer");
      if (!root || !input || !drawer || window.orvantaCoreStore?.getState().mathquill.status !== 2) return false;
      if (drawer.classList.contains("orvanta-drawer--hidden") || getComputedStyle(drawer).visibility !== "visible") {
        return false;
      }
      if (giveFocus && root.activeElement !== input) input.focus();
      return root.activeElement === input && document.hasFocus();
    },
    [TOOLBAR_SHADOW_HOST, focus] as const,
    { timeout, polling: 50 },
  );
}
