import type { Frame, Page, Route } from "playwright-core";
import type { ChromiumSession } from "./chromiumSession";
import type { ChromiumWindow } from "./chromiumWindow";
import { fulfilFromRoot, isAllowedAddress, PRIVATE_ORIGIN } from "./privateOrigin";

/** What the routing needs of the shell. */
export interface RoutingShell {
  readonly pageRoot: string;
  readonly allowedOrigins: readonly string[];
  windowOfPage(page: Page): ChromiumWindow | undefined;
}

/**
 * Every request of a session: the app's pages from the private origin, data and blob addresses as they are, the
 * allowed service origins with the session's header rewrites, and nothing else; a window's own navigations are
 * first put to the window, which may keep its page where it is.
 */
export async function routeRequest(shell: RoutingShell, session: ChromiumSession, route: Route): Promise<void> {
  const request = route.request();
  const url = request.url();
  let headers: Record<string, string> = {};
  if (request.isNavigationRequest()) {
    let frame: Frame | undefined;
    try {
      frame = request.frame();
    } catch {
      // A navigation with no frame yet opens a new window: the page never gets it, so
      // answer with an empty page; the opener's window decides where the address goes.
      return route.fulfill({ status: 200, contentType: "text/html", body: "" });
    }
    const page = frame.page();
    const window = frame === page.mainFrame() ? shell.windowOfPage(page) : undefined;
    if (window) {
      const decision = window.navigationDecision(url);
      // No content: the page stays where it is.
      if (decision.prevent) return route.fulfill({ status: 204 });
      headers = decision.headers;
    }
  }
  if (url.startsWith(`${PRIVATE_ORIGIN}/`)) return fulfilFromRoot(route, shell.pageRoot);
  if (url.startsWith("data:") || url.startsWith("blob:")) return route.continue();
  if (!isAllowedAddress(url, shell.allowedOrigins)) return route.abort("blockedbyclient");
  const merged = { ...request.headers(), ...headers };
  const rewritten = session.rewriteHeaders(url, merged);
  if (rewritten) return route.continue({ headers: rewritten });
  return Object.keys(headers).length > 0 ? route.continue({ headers: merged }) : route.continue();
}
