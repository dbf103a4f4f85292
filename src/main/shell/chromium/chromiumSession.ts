/*
 * Keeps one browser context per partition and opens it only when something first needs it. The
 * callback given to the constructor does the opening and fills in the context fields; cookies and
 * the cache wait for it before they touch the browser. Header listeners are held here instead, so
 * they can be registered before the context exists and outlive a reset.
 */
import type { BrowserContext } from "playwright-core";
import type { Cookie, RequestHeadersDetails, ShellSession } from "../types";
import { matchesUrlPatterns } from "../urlPattern";
import type { AppBrowser } from "./appWindows";

/**
 * Copies just these six fields; others that Playwright reports, such as the expiry, are dropped.
 */
function toCookie(c: {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
}) {
  return { name: c.name, value: c.value, domain: c.domain, path: c.path, secure: c.secure, httpOnly: c.httpOnly };
}

/** A session: one browser context with its routing, bridge and cookies. */
export class ChromiumSession implements ShellSession {
  context: BrowserContext | undefined;
  contextId = "";
  /** Headed: the session's own Chromium, started in application mode. */
  app: AppBrowser | undefined;
  private opening: Promise<void> | undefined;
  private readonly rewrites: {
    urls: readonly string[];
    listener: (d: RequestHeadersDetails) => Record<string, string>;
  }[] = [];

  constructor(
    readonly partition: string,
    private readonly openContext: (session: ChromiumSession) => Promise<void>,
  ) {}

  open(): Promise<void> {
    // Callers arriving while the context is still opening share the same promise, so one session
    // never starts two openings.
    this.opening ??= this.openContext(this);
    return this.opening;
  }

  /** After its browser has gone: the next use opens the session again. */
  reset(): void {
    this.context = undefined;
    this.app = undefined;
    this.opening = undefined;
  }

  private async ctx(): Promise<BrowserContext> {
    await this.open();
    // The context can be gone again by now if reset() ran after the opening.
    if (!this.context) throw new Error("the session is closed");
    return this.context;
  }

  readonly cookies = {
    get: async (filter: { domain?: string; name?: string } = {}): Promise<Cookie[]> => {
      const all = await (await this.ctx()).cookies();
      return all
        .filter(
          (c) =>
            (filter.name === undefined || c.name === filter.name) &&
            (filter.domain === undefined || c.domain === filter.domain),
        )
        .map(toCookie);
    },
    remove: async (url: string, name: string): Promise<void> => {
      const context = await this.ctx();
      // Only cookies that apply to the URL are cleared, each by its own domain and path, so a
      // cookie of the same name on another site stays.
      for (const cookie of (await context.cookies(url)).filter((c) => c.name === name)) {
        await context.clearCookies({ name, domain: cookie.domain, path: cookie.path });
      }
    },
  };

  async clearCache(): Promise<void> {
    const context = await this.ctx();
    const page = context.pages()[0];
    // A context with no page yet has fetched nothing, so there is nothing to clear.
    if (!page) return;
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send("Network.clearBrowserCache");
    } finally {
      await cdp.detach().catch(() => {});
    }
  }

  onBeforeSendHeaders(
    filter: { urls: readonly string[] },
    listener: (details: RequestHeadersDetails) => Record<string, string>,
  ): void {
    this.rewrites.push({ urls: filter.urls, listener });
  }

  rewriteHeaders(url: string, headers: Record<string, string>): Record<string, string> | undefined {
    let result: Record<string, string> | undefined;
    for (const rewrite of this.rewrites) {
      if (!matchesUrlPatterns(url, rewrite.urls)) continue;
      // Listeners chain: each matching one gets a copy of what the previous one returned. With no
      // match the result stays undefined.
      result = rewrite.listener({ url, requestHeaders: { ...(result ?? headers) } });
    }
    return result;
  }
}
