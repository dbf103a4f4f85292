/*
 * Drives one browser page through Playwright and the DevTools protocol and presents it as a
 * desktop shell window. Construction starts an asynchronous setup; calls such as show or setTitle
 * record the wanted state at once and do the real work after that setup, through a guard that logs
 * failures instead of throwing. Loads and host messages take their own paths, because a load
 * reports its error to the caller and messages must keep their order. Closing, whether begun by
 * the host or the page, ends in one finish step that runs its effects once.
 */
import type { CDPSession, Page } from "playwright-core";
import { errorText } from "../../errorText";
import { createNavigationEvent, Emitter } from "../emitter";
import type {
  AlwaysOnTopLevel,
  EditCommand,
  LoadOptions,
  Rectangle,
  ShellLogger,
  ShellSession,
  ShellWindow,
  TextContextMenuOptions,
  TouchBar,
  WindowEvents,
  WindowOpenHandler,
  WindowOptions,
} from "../types";
import { type AppWindowGlobals, installShortcutGuard, isAppWindowName } from "./appWindows";
import type { PageGlobals } from "./pageGlobals";
import { PRIVATE_ORIGIN, privateAddressOfFile } from "./privateOrigin";
import { WindowShaper } from "./windowShape";
import { openX11WindowShape, type X11WindowShape } from "./x11Shape";
import { applyMotifHints, findX11Window, motifHints, setAbove } from "./x11Window";

/** How long a page may take to answer the heartbeat before the window counts as unresponsive. */
const UNRESPONSIVE_AFTER_MS = 10_000;
/**
 * The age of an unanswered probe is checked only on these ticks and must exceed the limit above,
 * so a stuck page is reported about 10 to 15 seconds after the probe was sent.
 */
const HEARTBEAT_EVERY_MS = 5_000;
const LOAD_TIMEOUT_MS = 30_000;

/** What a window needs of the shell that made it. */
export interface WindowHost {
  readonly log: ShellLogger;
  /**
   * Base against which loadNow maps file: URLs; one that cannot be mapped is refused.
   */
  readonly pageRoot: string;
  readonly headless: boolean;
  /**
   * Name of the global function in the page that send() looks up and calls with a message's name
   * and arguments.
   */
  readonly deliverKey: string;
  /** Headed: windows are application windows, and transparent ones are shaped to what their page draws. */
  readonly appWindows: boolean;
  /** The environment of the window manager's tools, when they reach it; undefined when they cannot. */
  windowManager(): Promise<NodeJS.ProcessEnv | undefined>;
  /**
   * Called synchronously by show, focus and hide, before the queued window work runs, and with
   * false when the window finishes.
   */
  setFocused(window: ChromiumWindow, focused: boolean): void;
  /** Called before the host closes the window's page. */
  beforeClose(window: ChromiumWindow): Promise<void>;
  /**
   * The last step of finish, after the "closed" event has been emitted, and made once per window.
   */
  windowClosed(window: ChromiumWindow): void;
}

/**
 * The window id addresses the Browser.getWindowBounds and Browser.setWindowBounds commands sent
 * over the session; it is not the shell's own window id.
 */
export interface CreatedPage {
  page: Page;
  cdp: CDPSession;
  windowId: number;
}

/** What the shell can do beyond a plain Chromium window. */
export interface WindowAbilities {
  /** Application windows shaped to their page stand in for transparent ones. */
  appWindows?: boolean;
  /** The window manager takes frame, size, minimise and always-on-top hints. */
  windowManager?: boolean;
}

/** Options the shell keeps in the record but cannot make Chromium honour, as `name=value`. */
export function unhonouredOptions(options: WindowOptions, can: WindowAbilities = {}): string[] {
  const wm = can.windowManager === true;
  // A row applies only to the value that departs from a plain window, so frame: true or an unset
  // frame is not reported. hasShadow, fullscreenable and modal ignore the abilities and are
  // reported even under a window manager.
  const unhonoured: [keyof WindowOptions, boolean | undefined][] = [
    ["transparent", options.transparent === true && !can.appWindows],
    ["frame", options.frame === false && !wm],
    ["hasShadow", options.hasShadow === false],
    ["alwaysOnTop", options.alwaysOnTop === true && !wm],
    ["resizable", options.resizable === false && !wm],
    ["maximizable", options.maximizable === false && !wm],
    ["minimizable", options.minimizable === false && !wm],
    ["fullscreenable", options.fullscreenable === false],
    ["modal", options.modal === true],
  ];
  return unhonoured.filter(([, applies]) => applies).map(([name]) => `${name}=${String(options[name])}`);
}

/**
 * Turns header text, one header per line, into a record with lower-case names. Lines with no
 * colon, or with nothing before it, are skipped, and a repeated name keeps its last value. Only
 * the first colon splits, so "Referer: a:b" gives referer as "a:b".
 */
function parseHeaders(extraHeaders: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of (extraHeaders ?? "").split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Accepts #rrggbb and #rrggbbaa, with alpha last and scaled to 0–1: "#ff000080" gives r 255, g 0,
 * b 0 and a 128/255, about 0.5. Other notations give undefined, and setUp then sets no background
 * override.
 */
function parseColour(colour: string): { r: number; g: number; b: number; a: number } | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(colour);
  if (!match) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map((h) => Number.parseInt(h, 16));
  return { r, g, b, a: match[4] ? Number.parseInt(match[4], 16) / 255 : 1 };
}

/** One window: a Chromium page in a window of its own. */
export class ChromiumWindow implements ShellWindow {
  readonly events: Emitter<WindowEvents>;
  private page: Page | undefined;
  private cdp: CDPSession | undefined;
  private windowId = 0;
  /**
   * Settles when setUp ends. Guarded actions, loads, sends and closing await it, so setUp itself
   * must not call anything that does, or it would wait for itself.
   */
  private readonly ready: Promise<void>;
  private url = "about:blank";
  private visible: boolean;
  private minimized = false;
  private destroyed = false;
  private alwaysOnTop: boolean;
  private ignoringMouse = false;
  private title: string;
  private touchBar: TouchBar | null = null;
  private contextMenu: TextContextMenuOptions | null = null;
  private openHandler: WindowOpenHandler | null = null;
  /**
   * A count rather than a flag, since host navigations can overlap; above zero, navigationDecision
   * lets navigations pass without asking listeners.
   */
  private hostNavigations = 0;
  private navigationHeaders: Record<string, string> = {};
  /**
   * Tail of the message queue. Each link catches its own errors, so one failed message does not
   * stop the next.
   */
  private delivery: Promise<void> = Promise.resolve();
  /** The page load the host started last; messages sent meanwhile wait for its listeners. */
  private loading: Promise<void> = Promise.resolve();
  /**
   * Outer window size minus page size, from the last usable measurement; it stays zero for a
   * shaped window.
   */
  private insets = { width: 0, height: 0 };
  private lastBounds: Rectangle;
  /**
   * Bounds asked for while the window was not in its normal state. getBounds reports them in the
   * meantime and showNow applies them.
   */
  private pendingBounds: Rectangle | undefined;
  private readonly notedOnce = new Set<string>();
  private heartbeat: NodeJS.Timeout | undefined;
  private unresponsive = false;
  private shaper: WindowShaper | undefined;
  /** The X window and the environment that reaches its window manager, once found. */
  private x11: { id: string; env: NodeJS.ProcessEnv } | undefined;

  constructor(
    readonly id: number,
    readonly options: Readonly<WindowOptions>,
    readonly session: ShellSession,
    private readonly host: WindowHost,
    initialBounds: Rectangle,
    createPage: (bounds: Rectangle) => Promise<CreatedPage>,
  ) {
    this.events = new Emitter<WindowEvents>((event, error) =>
      host.log.error(`window ${id} ${event} listener failed:`, errorText(error)),
    );
    this.visible = options.show !== false;
    this.alwaysOnTop = options.alwaysOnTop === true;
    this.title = options.title ?? "";
    this.lastBounds = initialBounds;
    // With application windows this report waits until applyWindowManagerHints knows whether the
    // window manager can be reached.
    if (!host.appWindows) this.logUnhonoured({});
    // setUp starts running inside this call, so the fields it reads must be set above.
    this.ready = this.setUp(initialBounds, createPage);
    // This side branch logs the failure and keeps it from being an unhandled rejection; ready
    // itself still rejects for whoever awaits it.
    this.ready.catch((error) => host.log.error(`createWindow: window ${id} could not be opened:`, errorText(error)));
  }

  private logUnhonoured(can: WindowAbilities): void {
    const unhonoured = unhonouredOptions(this.options, can);
    if (unhonoured.length === 0) return;
    this.host.log.info(
      `createWindow: window ${this.id} keeps options this shell cannot honour: ${unhonoured.join(", ")}`,
    );
  }

  /** Asks the window manager for what Chromium cannot do: no frame, a fixed size, always on top. */
  private async applyWindowManagerHints(page: Page): Promise<void> {
    // Without both the environment and the X window id, x11 stays undefined and the report below
    // lists the options that need a window manager.
    const env = await this.host.windowManager();
    const id = env ? await findX11Window(page, env) : undefined;
    if (env && id) {
      this.x11 = { id, env };
      const hints = motifHints(this.options);
      if (hints) await applyMotifHints(id, hints, env);
      // Reads the field, not the option, so a setAlwaysOnTop call made during setup already counts
      // here.
      if (this.alwaysOnTop) await setAbove(id, true, env);
    }
    this.logUnhonoured({ appWindows: true, windowManager: this.x11 !== undefined });
  }

  /** The window's region through the X server; undefined, and said once, where the server cannot shape it. */
  private async openXShape(): Promise<X11WindowShape | undefined> {
    // Relies on x11, so applyWindowManagerHints must have run first.
    const display = this.x11?.env.DISPLAY;
    // The result is either an open shape or a string with the reason there is none. The id is
    // parsed as hexadecimal: "0x1e" becomes 30. The reset callback uses optional chaining because
    // the shaper is created only after this method returns.
    const opened =
      this.x11 && display
        ? await openX11WindowShape(display, Number.parseInt(this.x11.id, 16), () => void this.shaper?.reset())
        : "its X window was not found";
    if (typeof opened !== "string") {
      // Chromium's window takes the compositor's see-through visual, yet it paints the page's ground opaque.
      if (opened.composited)
        this.host.log.info(
          `shape: window ${this.id} is composited, but Chromium paints its page's see-through parts opaque`,
        );
      return opened;
    }
    this.host.log.info(`shape: window ${this.id} follows the union of what its page draws: ${opened}`);
    return undefined;
  }

  /**
   * The order matters. Page listeners are attached before a load can begin, as loads wait for
   * ready. The X window is found before its shape is opened, and the shaper is in place before
   * bounds or visibility are applied, because applyBounds, showNow and hideNow act differently
   * when there is one.
   */
  private async setUp(bounds: Rectangle, createPage: (bounds: Rectangle) => Promise<CreatedPage>): Promise<void> {
    const { page, cdp, windowId } = await createPage(bounds);
    this.page = page;
    this.cdp = cdp;
    this.windowId = windowId;
    page.on("domcontentloaded", () => this.events.emit("dom-ready"));
    page.on("load", () => {
      this.url = page.url();
      this.events.emit("did-finish-load");
      void this.applyTitleIfPageHasNone();
    });
    page.on("framenavigated", (frame) => {
      // Navigations of embedded frames must not change what getURL returns.
      if (frame === page.mainFrame()) this.url = frame.url();
    });
    page.on("popup", (popup) => void this.refusePopup(popup));
    page.on("close", () => this.finish());
    if (this.host.appWindows) {
      await this.applyWindowManagerHints(page);
      // An init script affects only documents created after it is added, so it has to be in place
      // before the first load.
      await page.addInitScript(installShortcutGuard, { allowDevTools: this.options.devTools === true });
      if (this.options.transparent) {
        const xShape = await this.openXShape();
        this.shaper = new WindowShaper(
          page,
          cdp,
          this.windowId,
          bounds,
          (error) => {
            // Errors from shaping work still under way when the window closes are dropped.
            if (!this.destroyed) this.host.log.warn(`shape: window ${this.id}:`, errorText(error));
          },
          { xShape },
        );
        await this.shaper.install();
      }
    }
    const colour = this.options.backgroundColor ? parseColour(this.options.backgroundColor) : undefined;
    if (colour) await cdp.send("Emulation.setDefaultBackgroundColorOverride", { color: colour });
    await this.measureInsets();
    // Needs the insets measured just above. With insets of 0 by 30, a requested content area of
    // 800 by 600 becomes a window of 800 by 630.
    if (this.options.useContentSize) await this.applyBounds(this.contentToWindow(bounds));
    // Reads the current field, which show or hide may have changed since construction.
    if (this.visible) await this.showNow();
    else await this.hideNow();
    this.startHeartbeat();
  }

  /**
   * Logs each distinct text once per window, so repeated calls to an unsupported method do not
   * fill the log.
   */
  private note(what: string): void {
    if (this.notedOnce.has(what)) return;
    this.notedOnce.add(what);
    this.host.log.info(`${what}: window ${this.id} keeps it in its record; this shell cannot honour it`);
  }

  /**
   * Runs an action after setup and turns any failure, including a failed setup, into a warning.
   * Callers therefore cannot tell from the promise whether the action ran.
   */
  private async guard(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await this.ready;
      // The window may have been closed while this call waited for setup.
      if (this.destroyed) return;
      await action();
    } catch (error) {
      if (!this.destroyed) this.host.log.warn(`${what}: window ${this.id}:`, errorText(error));
    }
  }

  /**
   * Throws instead of returning undefined; guard keeps quiet about it once the window is
   * destroyed, while loadNow passes it to the caller.
   */
  private get livePage(): Page {
    if (!this.page || this.destroyed) throw new Error("the window is closed");
    return this.page;
  }

  /**
   * The caller receives the promise that can reject. The copy kept in loading swallows the error,
   * so messages queued behind a failed load still get their turn.
   */
  loadURL(url: string, options: LoadOptions = {}): Promise<void> {
    const run = this.loadNow(url, options);
    this.loading = run.catch(() => {});
    return run;
  }

  private async loadNow(url: string, options: LoadOptions): Promise<void> {
    await this.ready;
    const page = this.livePage;
    let address = url;
    if (url.startsWith("file:")) {
      const mapped = privateAddressOfFile(this.host.pageRoot, url);
      if (!mapped) throw new Error(`ERR_ACCESS_DENIED: ${url} lies outside the application's pages`);
      address = mapped;
    }
    if (options.userAgent) {
      await this.cdp?.send("Emulation.setUserAgentOverride", { userAgent: options.userAgent });
    }
    // Must be set before goto, because navigationDecision hands these headers out while the
    // navigation is under way.
    this.navigationHeaders = parseHeaders(options.extraHeaders);
    this.hostNavigations += 1;
    try {
      const response = await page.goto(address, { waitUntil: "load", timeout: LOAD_TIMEOUT_MS });
      // goto resolves for HTTP error statuses, so a missing application page has to be turned into
      // a failure here. A 404 from another origin counts as loaded.
      if (address.startsWith(`${PRIVATE_ORIGIN}/`) && response && response.status() >= 400) {
        throw new Error(`ERR_FILE_NOT_FOUND (-6) loading '${url}'`);
      }
    } catch (error) {
      this.events.emit("did-fail-load", errorText(error), url);
      throw error;
    } finally {
      // Runs on success and failure alike; a count left above zero would let the page's own later
      // navigations skip will-navigate.
      this.hostNavigations -= 1;
      this.navigationHeaders = {};
    }
  }

  async reload(): Promise<void> {
    await this.hostNavigation((page) => page.reload({ timeout: LOAD_TIMEOUT_MS }));
  }

  /**
   * Counts the step as a host navigation so that will-navigate is not emitted for it. Because it
   * runs under guard, a failed reload or history step is logged and the returned promise still
   * resolves.
   */
  private async hostNavigation(step: (page: Page) => Promise<unknown>): Promise<void> {
    await this.guard("navigation", async () => {
      this.hostNavigations += 1;
      try {
        await step(this.livePage);
      } finally {
        this.hostNavigations -= 1;
      }
    });
  }

  getURL(): string {
    return this.url;
  }

  /** Asked by the session's routing for each top-level navigation of this window's page. */
  navigationDecision(url: string): { prevent: boolean; headers: Record<string, string> } {
    // Host navigations pass unasked and carry the headers given to loadURL; only other navigations
    // are put to will-navigate listeners.
    if (this.hostNavigations > 0) return { prevent: false, headers: this.navigationHeaders };
    const event = createNavigationEvent(url);
    this.events.emit("will-navigate", event, url);
    // Read straight after emit, so a listener must prevent the navigation synchronously.
    return { prevent: event.defaultPrevented, headers: {} };
  }

  private async refusePopup(popup: Page): Promise<void> {
    // The shell's own application windows open as popups of a window of the app.
    if (
      this.host.appWindows &&
      isAppWindowName(await popup.evaluate(() => (globalThis as unknown as AppWindowGlobals).name).catch(() => ""))
    )
      return;
    // A popup may still be blank when it is announced, so this waits up to five seconds for its
    // address. On timeout the code goes on, and a popup that is still blank is closed without
    // being reported.
    await popup.waitForURL((u) => u.href !== "about:blank", { waitUntil: "commit", timeout: 5_000 }).catch(() => {});
    const url = popup.url();
    await popup.close().catch(() => {});
    if (!url || url === "about:blank" || this.destroyed) return;
    try {
      // The popup is already closed here, so nothing the handler returns can let it open.
      if (this.openHandler) this.openHandler({ url });
    } catch (error) {
      this.host.log.error(`window ${this.id} open handler failed:`, errorText(error));
    }
  }

  show(): void {
    this.visible = true;
    this.minimized = false;
    this.host.setFocused(this, true);
    void this.guard("show", () => this.showNow());
  }

  /**
   * The window returns to its normal state first, because applyBounds would otherwise store the
   * waiting bounds again instead of applying them.
   */
  private async showNow(): Promise<void> {
    if (!this.host.headless) await this.setWindowState("normal");
    await this.shaper?.resume();
    if (this.pendingBounds) {
      const bounds = this.pendingBounds;
      // Cleared before applying, since applyBounds sets it anew if the window is still not in its
      // normal state.
      this.pendingBounds = undefined;
      await this.applyBounds(bounds);
    }
    await this.livePage.bringToFront();
  }

  hide(): void {
    this.visible = false;
    this.host.setFocused(this, false);
    void this.guard("hide", () => this.hideNow());
  }

  private async hideNow(): Promise<void> {
    // A headed window cannot be taken off the screen; minimising is the closest.
    if (!this.host.headless) {
      // Shaping is suspended before the window is minimised and resumed by showNow after it is
      // restored.
      this.shaper?.suspend();
      await this.setWindowState("minimized");
    }
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  /**
   * Unlike hide, this leaves visible set, so isVisible still returns true for a minimised window.
   */
  minimize(): void {
    this.minimized = true;
    void this.guard("minimize", () => {
      this.shaper?.suspend();
      return this.setWindowState("minimized");
    });
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  focus(): void {
    this.host.setFocused(this, true);
    void this.guard("focus", async () => {
      await this.livePage.bringToFront();
    });
  }

  close(): void {
    void this.closePage();
  }

  destroy(): void {
    void this.closePage();
  }

  /**
   * Waits for setup even when closing early, so a page still being created gets closed too. A
   * failing beforeClose is logged and does not stop the close.
   */
  private async closePage(): Promise<void> {
    if (this.destroyed) return;
    try {
      await this.ready;
    } catch {
      // Never opened: closing is only bookkeeping.
    }
    if (this.page && !this.page.isClosed()) {
      await this.host
        .beforeClose(this)
        .catch((error) => this.host.log.warn(`close: window ${this.id}:`, errorText(error)));
      await this.page.close().catch(() => {});
    }
    // Needed for a window that never got a page or whose page was already closed; otherwise the
    // page's close event may have finished it already, and this call does nothing.
    this.finish();
  }

  /** Marks the window closed once, whoever closed it. */
  finish(): void {
    if (this.destroyed) return;
    // Set before anything is emitted, so a "closed" listener that calls close again returns early.
    this.destroyed = true;
    this.visible = false;
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.shaper?.close();
    this.host.setFocused(this, false);
    this.events.emit("closed");
    this.host.windowClosed(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  private async setWindowState(windowState: "normal" | "minimized"): Promise<void> {
    const { bounds } = (await this.cdp?.send("Browser.getWindowBounds", { windowId: this.windowId })) ?? {};
    // Skips the command when the window is already in the wanted state.
    if (bounds?.windowState === windowState) return;
    await this.cdp?.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState } });
  }

  async getBounds(): Promise<Rectangle> {
    await this.guard("getBounds", async () => {
      // For waiting bounds and for shaped windows the record is the truth; the real window's size
      // would be the wrong answer.
      if (this.pendingBounds || this.shaper) return;
      const { bounds } = (await this.cdp?.send("Browser.getWindowBounds", { windowId: this.windowId })) ?? {};
      // Bounds read in another state, such as minimised, are ignored and the last normal ones
      // kept.
      if (bounds?.windowState === "normal") {
        this.lastBounds = {
          x: bounds.left ?? 0,
          y: bounds.top ?? 0,
          width: bounds.width ?? 0,
          height: bounds.height ?? 0,
        };
      }
    });
    // Returns a copy, so callers cannot alter the record. A closed window still answers with its
    // last known bounds.
    return { ...(this.pendingBounds ?? this.lastBounds) };
  }

  async setBounds(bounds: Partial<Rectangle>): Promise<void> {
    await this.guard("setBounds", async () => {
      const current = await this.getBounds();
      // Sides left out keep their current value: { x: 10 } on a window at 0,0 of 800 by 600 gives
      // 10,0 and the same size.
      await this.applyBounds({ ...current, ...bounds });
    });
  }

  private async applyBounds(bounds: Rectangle): Promise<void> {
    if (this.shaper) {
      // The window's bounds are the area the page is laid out over; its real size follows the drawing.
      await this.shaper.setArea(bounds);
      this.lastBounds = { ...bounds };
      return;
    }
    const { bounds: now } = (await this.cdp?.send("Browser.getWindowBounds", { windowId: this.windowId })) ?? {};
    if (now && now.windowState !== "normal") {
      // Chromium takes no size while minimised; the size applies when the window is shown.
      this.pendingBounds = bounds;
      return;
    }
    await this.cdp?.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: {
        left: Math.round(bounds.x),
        top: Math.round(bounds.y),
        width: Math.round(bounds.width),
        height: Math.round(bounds.height),
      },
    });
    this.lastBounds = { ...bounds };
  }

  private async measureInsets(): Promise<void> {
    const page = this.page;
    // A shaped window's page is laid out over more than the window: it has no frame to measure.
    if (!page || this.shaper) return;
    const insets = await page
      .evaluate(() => {
        const page = globalThis as unknown as PageGlobals;
        return { width: page.outerWidth - page.innerWidth, height: page.outerHeight - page.innerHeight };
      })
      .catch(() => undefined);
    // A failed or negative measurement leaves the earlier insets in place.
    if (insets && insets.width >= 0 && insets.height >= 0) this.insets = insets;
  }

  /**
   * Treats the whole height inset as lying above the content and leaves x alone. With insets of 0
   * by 40, content at 100,100 of 800 by 600 becomes a window at 100,60 of 800 by 640;
   * getContentBounds reverses this.
   */
  private contentToWindow(content: Rectangle): Rectangle {
    return {
      x: content.x,
      y: content.y - this.insets.height,
      width: content.width + this.insets.width,
      height: content.height + this.insets.height,
    };
  }

  async getContentBounds(): Promise<Rectangle> {
    const bounds = await this.getBounds();
    await this.guard("getContentBounds", () => this.measureInsets());
    return {
      x: bounds.x,
      y: bounds.y + this.insets.height,
      width: bounds.width - this.insets.width,
      height: bounds.height - this.insets.height,
    };
  }

  async setContentBounds(bounds: Rectangle): Promise<void> {
    await this.guard("setContentBounds", async () => {
      await this.measureInsets();
      await this.applyBounds(this.contentToWindow(bounds));
    });
  }

  setAlwaysOnTop(flag: boolean, _level?: AlwaysOnTopLevel): void {
    this.alwaysOnTop = flag;
    void this.guard("setAlwaysOnTop", async () => {
      const x11 = this.x11;
      // The note is logged when no X window was found or when setAbove reports no success.
      if (!x11 || !(await setAbove(x11.id, flag, x11.env))) this.note("setAlwaysOnTop");
    });
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  setIgnoreMouseEvents(ignore: boolean, _options?: { forward?: boolean }): void {
    this.ignoringMouse = ignore;
    this.note("setIgnoreMouseEvents");
  }

  isIgnoringMouseEvents(): boolean {
    return this.ignoringMouse;
  }

  setTitle(title: string): void {
    this.title = title;
    void this.guard("setTitle", async () => {
      // The function runs inside the page and cannot see local variables, so the title is passed
      // as an argument.
      await this.livePage.evaluate((t) => {
        (globalThis as unknown as PageGlobals).document.title = t;
      }, title);
    });
  }

  /**
   * Runs after each load, when the new document may have no title. A title set by the page wins
   * here, whereas setTitle overwrites it.
   */
  private async applyTitleIfPageHasNone(): Promise<void> {
    if (!this.title) return;
    await this.guard("setTitle", async () => {
      await this.livePage.evaluate((t) => {
        const { document } = globalThis as unknown as PageGlobals;
        if (!document.title) document.title = t;
      }, this.title);
    });
  }

  getTitle(): string {
    return this.title;
  }

  setTouchBar(touchBar: TouchBar | null): void {
    this.touchBar = touchBar;
    this.note("setTouchBar");
  }

  getTouchBar(): TouchBar | null {
    return this.touchBar;
  }

  setTextContextMenu(options: TextContextMenuOptions): void {
    // Chromium's own text context menu serves; the wanted entries stay in the record.
    this.contextMenu = options;
  }

  getTextContextMenu(): TextContextMenuOptions | null {
    return this.contextMenu;
  }

  openDevTools(_options?: { mode: "undocked" | "detach" }): void {
    this.note("openDevTools");
  }

  async canGoBack(): Promise<boolean> {
    const history = await this.history();
    return history !== undefined && history.currentIndex > 0;
  }

  async canGoForward(): Promise<boolean> {
    const history = await this.history();
    // Indexes start at zero: with three entries, index 1 can go both ways and index 2 only back.
    // Without a history both answers are false.
    return history !== undefined && history.currentIndex < history.entries.length - 1;
  }

  private async history(): Promise<{ currentIndex: number; entries: unknown[] } | undefined> {
    // guard returns no value, so the result is carried out through this variable; it stays
    // undefined if the window is closed or the command fails.
    let history: { currentIndex: number; entries: unknown[] } | undefined;
    await this.guard("history", async () => {
      history = await this.cdp?.send("Page.getNavigationHistory");
    });
    return history;
  }

  async goBack(): Promise<void> {
    await this.hostNavigation((page) => page.goBack({ timeout: LOAD_TIMEOUT_MS }));
  }

  async goForward(): Promise<void> {
    await this.hostNavigation((page) => page.goForward({ timeout: LOAD_TIMEOUT_MS }));
  }

  editCommand(command: EditCommand): void {
    void this.guard("editCommand", async () => {
      await this.livePage.evaluate((c) => (globalThis as unknown as PageGlobals).document.execCommand(c), command);
    });
  }

  send(name: string, ...args: unknown[]): void {
    if (this.destroyed) {
      this.host.log.warn(`send: ${name} dropped; window ${this.id} is closed`);
      return;
    }
    // One queue per window keeps the host's messages in the order sent.
    this.delivery = this.delivery.then(async () => {
      try {
        await this.ready;
        // Read when the message's turn comes, so one sent right after loadURL reaches the newly
        // loaded page.
        await this.loading;
        const handled = await this.livePage.evaluate(
          ([key, n, a, origin]) => {
            // Only the app's own pages hear the host: another site could define the same function.
            if ((globalThis as unknown as PageGlobals).location.origin !== origin) return -1;
            const deliver = (globalThis as unknown as Record<string, unknown>)[key as string];
            return typeof deliver === "function"
              ? (deliver as (n: string, a: unknown[]) => number)(n as string, a as unknown[])
              : -1;
          },
          [this.host.deliverKey, name, args, PRIVATE_ORIGIN] as const,
        );
        // The value -1 covers a page of another origin, a missing function, and a function that
        // itself returns -1.
        if (handled === -1) this.host.log.warn(`send: ${name} dropped; window ${this.id} shows no application page`);
      } catch (error) {
        if (!this.destroyed) this.host.log.warn(`send: ${name} to window ${this.id} failed:`, errorText(error));
      }
    });
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.openHandler = handler;
  }

  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void {
    this.events.on(event, listener);
  }

  once<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void {
    this.events.once(event, listener);
  }

  off<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void {
    this.events.off(event, listener);
  }

  hasPage(page: Page): boolean {
    return this.page === page;
  }

  /** The page behind the window, for the shell's own services (clipboard, capture) and tests. */
  async pageWhenReady(): Promise<Page> {
    await this.ready;
    return this.livePage;
  }

  /**
   * Keeps at most one probe in flight; inFlightSince is zero when there is none. "unresponsive" is
   * emitted once per stall, and "responsive" follows when a probe is answered.
   */
  private startHeartbeat(): void {
    let inFlightSince = 0;
    this.heartbeat = setInterval(() => {
      const page = this.page;
      if (!page || this.destroyed) return;
      if (inFlightSince) {
        if (!this.unresponsive && Date.now() - inFlightSince > UNRESPONSIVE_AFTER_MS) {
          this.unresponsive = true;
          this.events.emit("unresponsive");
        }
        return;
      }
      inFlightSince = Date.now();
      page
        .evaluate(() => 1)
        .then(() => {
          if (this.unresponsive) {
            this.unresponsive = false;
            this.events.emit("responsive");
          }
        })
        .catch(() => {})
        .finally(() => {
          // Also runs when a probe fails, so the next tick can send a new one; a failed probe does
          // not by itself mark the page responsive.
          inFlightSince = 0;
        });
    }, HEARTBEAT_EVERY_MS);
    // Keeps this timer alone from holding the process open.
    this.heartbeat.unref();
  }
}
