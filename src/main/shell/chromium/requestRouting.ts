import type { Frame, Page, Route, WebSocketRoute } from "playwright-core";
import type { ShellLogger } from "../types";
import type { ChromiumSession } from "./chromiumSession";
import type { ChromiumWindow } from "./chromiumWindow";
import { fulfilFromRoot, isAllowedAddress, PRIVATE_ORIGIN } from "./privateOrigin";

/** What the routing needs of the shell. */
export interface RoutingShell {
  readonly pageRoot: string;
  readonly allowedOrigins: readonly string[];
  readonly log: ShellLogger;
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
  if (!isAllowedAddress(url, shell.allowedOrigins)) {
    logRefused(shell, "request", url);
    return route.abort("blockedbyclient");
  }
  const merged = { ...request.headers(), ...headers };
  const rewritten = session.rewriteHeaders(url, merged);
  if (rewritten) return route.continue({ headers: rewritten });
  return Object.keys(headers).length > 0 ? route.continue({ headers: merged }) : route.continue();
}

/** Policy violation: the close code a refused WebSocket gets. */
const REFUSED_CLOSE_CODE = 1008;

/**
 * Every WebSocket of a session follows the same allow-list as requests: its handshake is an HTTP request, so
 * ws: is checked as http: and wss: as https: ("http://127.0.0.1:*" lets the local stand-ins' sockets through).
 */
export async function routeWebSocket(shell: RoutingShell, ws: WebSocketRoute): Promise<void> {
  const url = ws.url();
  if (isAllowedAddress(httpAddressOfSocket(url), shell.allowedOrigins)) {
    ws.connectToServer();
    return;
  }
  logRefused(shell, "websocket", url);
  await ws.close({ code: REFUSED_CLOSE_CODE, reason: "blocked" });
}

/** The http(s) address a ws(s) handshake goes to; any other address as it is. */
export function httpAddressOfSocket(url: string): string {
  if (url.startsWith("ws:")) return `http:${url.slice(3)}`;
  if (url.startsWith("wss:")) return `https:${url.slice(4)}`;
  return url;
}

// Only the origin: paths and queries may carry tokens.
function logRefused(shell: RoutingShell, what: string, url: string): void {
  let origin = "an unreadable address";
  try {
    origin = new URL(url).origin;
  } catch {
    // keep the placeholder
  }
  shell.log.warn(`${what}: refused ${origin}, not an allowed service origin`);
}
