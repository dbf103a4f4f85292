/*
 * Plays a desktop shell in memory, so that host code can run without real windows, dialogs or
 * processes. The shell, its windows and its sessions write to one shared recorder, which keeps
 * their calls in a single list in the order they were made. Answers to requests such as page
 * loads, dialogs and program runs come from one shared script object, read at the time of each
 * call. Other methods play the far side: a page navigates or sends a message, the platform becomes
 * ready, displays change. A closing window reports back to its shell, which announces when no open
 * window is left.
 */
import { createNavigationEvent, Emitter } from "../emitter";
import type {
  AlwaysOnTopLevel,
  AppEvents,
  AppPathName,
  CaptureOptions,
  CaptureSource,
  ChildProcessEvents,
  Cookie,
  Display,
  EditCommand,
  ExecResult,
  LoadOptions,
  MenuItem,
  MessageBoxOptions,
  NavigationEvent,
  NotificationOptions,
  PageMessageListener,
  Rectangle,
  RequestHeadersDetails,
  SaveDialogOptions,
  SaveDialogResult,
  ScreenEvents,
  Shell,
  ShellApp,
  ShellChildProcess,
  ShellImage,
  ShellPlatform,
  ShellScreen,
  ShellSession,
  ShellSystem,
  ShellWindow,
  Size,
  TextContextMenuOptions,
  TouchBar,
  WindowEvents,
  WindowOpenHandler,
  WindowOpenResponse,
  WindowOptions,
} from "../types";
import { matchesUrlPatterns } from "../urlPattern";

/** One recorded call: who was called (`app`, `window:3`, `session:persist:x`, `shell`), what and with what. */
export interface ShellCall {
  target: string;
  method: string;
  args: unknown[];
}

/**
 * Platform, arch, release and displays are read once, in the constructor; the other fields are
 * read each time the matching `app` member is used.
 */
export interface MemoryShellOptions {
  platform?: ShellPlatform;
  arch?: string;
  release?: string;
  isPackaged?: boolean;
  appPath?: string;
  paths?: Partial<Record<AppPathName, string>>;
  name?: string;
  version?: string;
  preferredLanguages?: string[];
  displays?: Display[];
}

/**
 * The work area starts as the whole display and the given fields override it: 1920 by 1080 with `{
 * height: 1040 }` keeps the bounds at 1080 high and leaves a work area of 1920 by 1040 at 0, 0.
 * Several displays in one list need ids passed in, since the default is 1 for each.
 */
export function makeDisplay(width: number, height: number, workArea?: Partial<Rectangle>, id = 1): Display {
  return {
    id,
    bounds: { x: 0, y: 0, width, height },
    workArea: { x: 0, y: 0, width, height, ...workArea },
    scaleFactor: 1,
    size: { width, height },
  };
}

/**
 * A screen image for tests: a crop keeps its rectangle on the source's label, and the data URL carries both,
 * so a test can read which source was cropped where.
 */
export class MemoryImage implements ShellImage {
  constructor(
    readonly label: string,
    readonly area: Rectangle,
  ) {}

  get size(): Size {
    return { width: this.area.width, height: this.area.height };
  }

  crop(rect: Rectangle): MemoryImage {
    // The rectangle is relative to this image, so x and y are set after the spread to replace the
    // relative values. An image at x 1920 cropped at x 100 and then at x 10 ends at x 2030.
    // Nothing clips the crop to the source's area.
    return new MemoryImage(this.label, { ...rect, x: this.area.x + rect.x, y: this.area.y + rect.y });
  }

  /**
   * The bytes are JSON text rather than PNG data: a test parses them to get the label and area
   * back, and an image decoder cannot read them.
   */
  async toPNG(): Promise<Uint8Array> {
    return Buffer.from(JSON.stringify({ label: this.label, area: this.area }));
  }

  async toDataURL(): Promise<string> {
    return `data:image/png;base64,${Buffer.from(await this.toPNG()).toString("base64")}`;
  }
}

/** Scripted answers; tests change them before the call they shape. */
export interface MemoryScript {
  /** What `loadURL` does for an address: resolve, or reject with the error. */
  load: (url: string) => Promise<void>;
  execFile: (file: string, args: readonly string[]) => Promise<ExecResult>;
  saveDialog: (options: SaveDialogOptions) => Promise<SaveDialogResult>;
  messageBox: (options: MessageBoxOptions) => Promise<{ response: number }>;
  captureSources: (options: CaptureOptions) => Promise<CaptureSource[]>;
  openExternal: (url: string) => Promise<void>;
  removeCookie: (url: string, name: string) => Promise<void>;
  /**
   * One pair of flags answers for all windows, and `goBack` and `goForward` do not change it.
   */
  canGoBack: boolean;
  canGoForward: boolean;
}

class Recorder {
  readonly calls: ShellCall[] = [];
  /**
   * Arguments are kept by reference, so an object the caller changes after the call shows its
   * later state in the record.
   */
  record(target: string, method: string, args: unknown[]): void {
    this.calls.push({ target, method, args });
  }
}

export class MemorySession implements ShellSession {
  readonly cookieJar: Cookie[] = [];
  private readonly rewrites: {
    urls: readonly string[];
    listener: (d: RequestHeadersDetails) => Record<string, string>;
  }[] = [];

  constructor(
    readonly partition: string,
    private readonly recorder: Recorder,
    private readonly script: MemoryScript,
  ) {}

  private get target(): string {
    return `session:${this.partition}`;
  }

  /**
   * Arrow functions keep `this` on the session although these methods sit on a nested object.
   */
  readonly cookies = {
    get: async (filter: { domain?: string; name?: string } = {}): Promise<Cookie[]> => {
      this.recorder.record(this.target, "cookies.get", [filter]);
      // Both given fields must match, and the domain is compared exactly: `.a.test` and `a.test`
      // differ here, though `remove` treats them alike. The array is new, but the cookies in it
      // are the jar's own objects.
      return this.cookieJar.filter(
        (c) =>
          (filter.name === undefined || c.name === filter.name) &&
          (filter.domain === undefined || c.domain === filter.domain),
      );
    },
    remove: async (url: string, name: string): Promise<void> => {
      this.recorder.record(this.target, "cookies.remove", [url, name]);
      // The script runs before the jar is touched, so when it rejects, the cookie stays and the
      // caller gets the rejection; the call is already recorded by then.
      await this.script.removeCookie(url, name);
      const host = new URL(url).hostname;
      const index = this.cookieJar.findIndex((c) => c.name === name && c.domain.replace(/^\./, "") === host);
      if (index >= 0) this.cookieJar.splice(index, 1);
    },
  };

  async clearCache(): Promise<void> {
    this.recorder.record(this.target, "clearCache", []);
  }

  onBeforeSendHeaders(
    filter: { urls: readonly string[] },
    listener: (details: RequestHeadersDetails) => Record<string, string>,
  ): void {
    this.recorder.record(this.target, "onBeforeSendHeaders", [filter]);
    // Registrations add up instead of replacing each other, and `requestHeadersFor` applies them
    // in this order.
    this.rewrites.push({ urls: filter.urls, listener });
  }

  /** The headers a request to the address would be sent with. */
  requestHeadersFor(url: string, requestHeaders: Record<string, string>): Record<string, string> {
    // The copy keeps listeners from changing the caller's object. Each matching listener then gets
    // the result of the one before, and its return value replaces the whole set: given A and B, a
    // listener that returns only B drops A.
    let headers = { ...requestHeaders };
    for (const rewrite of this.rewrites) {
      if (matchesUrlPatterns(url, rewrite.urls)) headers = rewrite.listener({ url, requestHeaders: headers });
    }
    return headers;
  }
}

/**
 * Methods that act on the window record the call first and then update the field its getter reads.
 * Getters and event subscriptions are not recorded, so checking state does not add to the calls a
 * test counts.
 */
export class MemoryWindow implements ShellWindow {
  readonly sent: { name: string; args: unknown[] }[] = [];
  readonly loads: { url: string; options?: LoadOptions }[] = [];
  /**
   * Public so that tests can emit what the window does not raise itself, such as
   * `did-finish-load`; the class emits only `closed` and `will-navigate`. No error callback is
   * passed, so an exception from a listener is dropped and a failed expectation inside one does
   * not surface.
   */
  readonly events = new Emitter<WindowEvents>();
  touchBar: TouchBar | null = null;
  contextMenu: TextContextMenuOptions | null = null;
  contentBounds: Rectangle;
  private url = "";
  private visible: boolean;
  private minimized = false;
  private destroyed = false;
  private alwaysOnTop: boolean;
  private ignoringMouse = false;
  private title: string;
  private openHandler: WindowOpenHandler | null = null;

  constructor(
    readonly id: number,
    readonly options: Readonly<WindowOptions>,
    readonly session: MemorySession,
    private readonly shell: MemoryShell,
  ) {
    // Only an explicit false hides a new window, while always-on-top needs an explicit true;
    // leaving both out gives a visible, ordinary window.
    this.visible = options.show !== false;
    this.alwaysOnTop = options.alwaysOnTop === true;
    this.title = options.title ?? "";
    // One rectangle serves as both window and content bounds, so `useContentSize` makes no
    // difference here.
    this.contentBounds = {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width ?? 800,
      height: options.height ?? 600,
    };
  }

  private record(method: string, ...args: unknown[]): void {
    this.shell.recorder.record(`window:${this.id}`, method, args);
  }

  /** The calls made on this window, by method name. */
  callsOf(method: string): unknown[][] {
    // Gives one argument list per call, oldest first: `setTitle("A")` and then `setTitle("B")`
    // read back as [["A"], ["B"]].
    return this.shell.calls.filter((c) => c.target === `window:${this.id}` && c.method === method).map((c) => c.args);
  }

  async loadURL(url: string, options?: LoadOptions): Promise<void> {
    this.record("loadURL", url, options);
    // Noted before the script answers, so attempts that fail are listed too.
    this.loads.push({ url, options });
    await this.shell.script.load(url);
    // Reached only when the scripted load resolves. While it is pending, and after a rejection,
    // `getURL` still gives the previous address.
    this.url = url;
  }

  async reload(): Promise<void> {
    this.record("reload");
  }

  getURL(): string {
    return this.url;
  }

  show(): void {
    this.record("show");
    this.visible = true;
    // Showing also ends the minimized state; nothing else in this class clears it.
    this.minimized = false;
    this.shell.focused = this;
  }

  hide(): void {
    this.record("hide");
    this.visible = false;
    // Focus is given up only if this window holds it, so hiding a background window leaves the
    // focused one alone.
    if (this.shell.focused === this) this.shell.focused = null;
  }

  isVisible(): boolean {
    return this.visible;
  }

  minimize(): void {
    this.record("minimize");
    this.minimized = true;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  focus(): void {
    this.record("focus");
    this.shell.focused = this;
  }

  close(): void {
    this.record("close");
    this.finish();
  }

  destroy(): void {
    this.record("destroy");
    this.finish();
  }

  private finish(): void {
    // Calling `close` and then `destroy` records both, but the guard lets `closed` fire once and
    // the shell be told once.
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    if (this.shell.focused === this) this.shell.focused = null;
    // State is settled before this event, so listeners already see the window as destroyed. The
    // shell is told afterwards: a window that a `closed` listener creates still counts as open and
    // holds back `window-all-closed`.
    this.events.emit("closed");
    this.shell.windowClosed(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  async getBounds(): Promise<Rectangle> {
    // A copy, so a caller that edits the result does not move the window.
    return { ...this.contentBounds };
  }

  async setBounds(bounds: Partial<Rectangle>): Promise<void> {
    this.record("setBounds", bounds);
    // Merges, so `{ x: 5 }` keeps y, width and height; `setContentBounds` replaces all four.
    this.contentBounds = { ...this.contentBounds, ...bounds };
  }

  async getContentBounds(): Promise<Rectangle> {
    return { ...this.contentBounds };
  }

  async setContentBounds(bounds: Rectangle): Promise<void> {
    this.record("setContentBounds", bounds);
    this.contentBounds = { ...bounds };
  }

  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel): void {
    this.record("setAlwaysOnTop", flag, level);
    // The level is not stored; a test finds it only in the recorded call, as with the `forward`
    // option of `setIgnoreMouseEvents`.
    this.alwaysOnTop = flag;
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  setIgnoreMouseEvents(ignore: boolean, options?: { forward?: boolean }): void {
    this.record("setIgnoreMouseEvents", ignore, options);
    this.ignoringMouse = ignore;
  }

  isIgnoringMouseEvents(): boolean {
    return this.ignoringMouse;
  }

  setTitle(title: string): void {
    this.record("setTitle", title);
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  setTouchBar(touchBar: TouchBar | null): void {
    this.record("setTouchBar", touchBar);
    this.touchBar = touchBar;
  }

  setTextContextMenu(options: TextContextMenuOptions): void {
    this.record("setTextContextMenu", options);
    this.contextMenu = options;
  }

  openDevTools(options?: { mode: "undocked" | "detach" }): void {
    this.record("openDevTools", options);
  }

  async canGoBack(): Promise<boolean> {
    return this.shell.script.canGoBack;
  }

  async goBack(): Promise<void> {
    this.record("goBack");
  }

  async canGoForward(): Promise<boolean> {
    return this.shell.script.canGoForward;
  }

  async goForward(): Promise<void> {
    this.record("goForward");
  }

  editCommand(command: EditCommand): void {
    this.record("editCommand", command);
  }

  send(name: string, ...args: unknown[]): void {
    // The record puts the name first among the arguments, while `sent` keeps it apart: `send("A",
    // 1)` is recorded as ["A", 1] and stored with args [1].
    this.record("send", name, ...args);
    this.sent.push({ name, args });
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.record("setWindowOpenHandler");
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

  // What a page would do, for tests.

  /** The page asks for a new window; gives the handler's answer (a window with no handler is refused). */
  requestWindowOpen(url: string): WindowOpenResponse {
    return this.openHandler ? this.openHandler({ url }) : { action: "deny" };
  }

  /** The page navigates itself; gives the event so tests can see whether it was prevented. */
  navigate(url: string): NavigationEvent {
    const event = createNavigationEvent(url);
    // Listeners run synchronously, so the flag is settled by the next line; a `preventDefault`
    // made after an await comes too late to keep the old address.
    this.events.emit("will-navigate", event, url);
    if (!event.defaultPrevented) this.url = url;
    return event;
  }

  /** The page sends a message to the host. */
  sendFromPage(name: string, ...args: unknown[]): void {
    this.shell.deliverFromPage(this, name, args);
  }

  /** The messages sent to the page under a name, as argument lists. */
  sentArgs(name: string): unknown[][] {
    return this.sent.filter((m) => m.name === name).map((m) => m.args);
  }
}

/**
 * Nothing runs behind this process. `kill` only sets a flag and emits no `exit`; a test emits
 * output, errors and the exit through `events`.
 */
class MemoryChildProcess implements ShellChildProcess {
  readonly events = new Emitter<ChildProcessEvents>();
  killed = false;

  on<E extends keyof ChildProcessEvents>(event: E, listener: (...args: ChildProcessEvents[E]) => void): void {
    this.events.on(event, listener);
  }

  kill(): void {
    this.killed = true;
  }
}

/**
 * An in-process shell for tests: records every call in `calls`, answers from `script`,
 * and lets tests play the user, the pages and the system.
 */
export class MemoryShell implements Shell {
  readonly recorder = new Recorder();
  readonly windows: MemoryWindow[] = [];
  readonly children: { file: string; args: readonly string[]; process: MemoryChildProcess }[] = [];
  readonly notifications: NotificationOptions[] = [];
  /**
   * Sessions hold this same object, so tests change its fields rather than swap it. Untouched,
   * loads succeed, programs give empty output and the save dialog counts as cancelled.
   */
  readonly script: MemoryScript = {
    load: async () => {},
    execFile: async () => ({ stdout: "", stderr: "" }),
    saveDialog: async () => ({ canceled: true }),
    messageBox: async () => ({ response: 0 }),
    captureSources: async () => [],
    openExternal: async () => {},
    removeCookie: async () => {},
    canGoBack: false,
    canGoForward: false,
  };
  /**
   * A single slot, so at most one window has focus.
   */
  focused: MemoryWindow | null = null;
  clipboardText = "";
  /** PNG bytes a test puts on the clipboard. */
  clipboardImage: Buffer = Buffer.alloc(0);
  quitCount = 0;
  exitCode: number | undefined;
  readonly system: ShellSystem;
  readonly appEvents = new Emitter<AppEvents>();
  readonly screenEvents = new Emitter<ScreenEvents>();
  private displays: Display[];
  private menu: MenuItem[] | null = null;
  private readonly sessions = new Map<string, MemorySession>();
  private readonly messageListeners = new Map<string, PageMessageListener[]>();
  /**
   * Ids count up from 1 and are not reused, so `window:1` stays the first window created, even
   * after it closes.
   */
  private nextId = 1;
  private ready = false;
  private readyWaiters: (() => void)[] = [];

  constructor(private readonly options: MemoryShellOptions = {}) {
    this.system = {
      platform: options.platform ?? "linux",
      arch: options.arch ?? "x64",
      release: options.release ?? "6.1.0",
    };
    this.displays = options.displays ?? [makeDisplay(1920, 1080, { height: 1040 })];
  }

  get calls(): ShellCall[] {
    return this.recorder.calls;
  }

  /** The calls made on a target (`app`, `shell`, `window:1`, …), by method name. */
  callsOf(target: string, method: string): unknown[][] {
    return this.calls.filter((c) => c.target === target && c.method === method).map((c) => c.args);
  }

  readonly app: ShellApp = (() => {
    // The `isPackaged` getter below has the app object as its own `this`, so the shell is captured
    // here for all members to use.
    const shell = this;
    const record = (method: string, ...args: unknown[]) => shell.recorder.record("app", method, args);
    return {
      get isPackaged() {
        return shell.options.isPackaged ?? false;
      },
      getAppPath: () => shell.options.appPath ?? "/opt/orvanta",
      // Paths not given get a made-up one from their name: "temp" becomes `/memory/temp`.
      getPath: (name: AppPathName) => shell.options.paths?.[name] ?? `/memory/${name}`,
      getName: () => shell.options.name ?? "Orvanta",
      getVersion: () => shell.options.version ?? "2.1.1",
      getPreferredSystemLanguages: () => [...(shell.options.preferredLanguages ?? ["en-US"])],
      isReady: () => shell.ready,
      // Before ready, each caller's resolver is queued until `emitReady` releases it; afterwards
      // the promise is resolved at once.
      whenReady: () =>
        shell.ready ? Promise.resolve() : new Promise<void>((resolve) => shell.readyWaiters.push(resolve)),
      quit: () => {
        record("quit");
        // Quitting is only counted: windows stay open and no quit events are emitted.
        shell.quitCount += 1;
      },
      exit: (exitCode = 0) => {
        record("exit", exitCode);
        shell.exitCode = exitCode;
      },
      setAppUserModelId: (id: string) => record("setAppUserModelId", id),
      disableHardwareAcceleration: () => record("disableHardwareAcceleration"),
      appendSwitch: (name: string, value?: string) => record("appendSwitch", name, value),
      showAboutPanel: () => record("showAboutPanel"),
      on: (event, listener) => shell.appEvents.on(event, listener),
      off: (event, listener) => shell.appEvents.off(event, listener),
    };
  })();

  readonly screen: ShellScreen = {
    // The first display is the primary one, so the list needs at least one entry.
    getPrimaryDisplay: () => this.displays[0],
    getAllDisplays: () => [...this.displays],
    on: (event, listener) => this.screenEvents.on(event, listener),
    off: (event, listener) => this.screenEvents.off(event, listener),
  };

  readonly clipboard = {
    readText: async (): Promise<string> => {
      this.recorder.record("clipboard", "readText", []);
      return this.clipboardText;
    },
    writeText: async (text: string): Promise<void> => {
      this.recorder.record("clipboard", "writeText", [text]);
      this.clipboardText = text;
    },
    readImage: async (): Promise<Buffer> => {
      this.recorder.record("clipboard", "readImage", []);
      return this.clipboardImage;
    },
  };

  readonly dialog = {
    showSaveDialog: (options: SaveDialogOptions): Promise<SaveDialogResult> => {
      this.recorder.record("dialog", "showSaveDialog", [options]);
      return this.script.saveDialog(options);
    },
    showMessageBox: (window: ShellWindow | null, options: MessageBoxOptions): Promise<{ response: number }> => {
      // The window is recorded by its id, or null without one, which keeps the entry easy to
      // compare.
      this.recorder.record("dialog", "showMessageBox", [window?.id ?? null, options]);
      return this.script.messageBox(options);
    },
  };

  createWindow(options: WindowOptions): MemoryWindow {
    this.recorder.record("shell", "createWindow", [options]);
    // The window gets a shallow copy of the options, so later changes by the caller do not reach
    // it. Windows with the same partition share one session, with its cookies and header rewrites.
    const window = new MemoryWindow(this.nextId++, { ...options }, this.memorySession(options.partition ?? ""), this);
    this.windows.push(window);
    return window;
  }

  getAllWindows(): ShellWindow[] {
    // Closed windows stay in `windows` so tests can still inspect them, and are left out here.
    return this.windows.filter((w) => !w.isDestroyed());
  }

  getFocusedWindow(): ShellWindow | null {
    // `focus` can store a window that is already destroyed, so that state is checked again on
    // reading.
    return this.focused && !this.focused.isDestroyed() ? this.focused : null;
  }

  session(partition = ""): ShellSession {
    return this.memorySession(partition);
  }

  memorySession(partition = ""): MemorySession {
    let session = this.sessions.get(partition);
    if (!session) {
      session = new MemorySession(partition, this.recorder, this.script);
      this.sessions.set(partition, session);
    }
    return session;
  }

  onMessage(name: string, listener: PageMessageListener): void {
    const list = this.messageListeners.get(name) ?? [];
    list.push(listener);
    this.messageListeners.set(name, list);
  }

  offMessage(name: string, listener: PageMessageListener): void {
    const list = this.messageListeners.get(name);
    // Without the check, an unknown listener would give index -1, and `splice(-1, 1)` would remove
    // the last listener instead.
    if (list?.includes(listener)) list.splice(list.indexOf(listener), 1);
  }

  deliverFromPage(sender: MemoryWindow, name: string, args: unknown[]): void {
    // Nothing is caught here, unlike in `Emitter`: an exception from a host listener skips the
    // remaining ones and reaches the test that called `sendFromPage`.
    for (const listener of [...(this.messageListeners.get(name) ?? [])]) listener(sender, ...args);
  }

  setApplicationMenu(template: MenuItem[] | null): void {
    this.recorder.record("shell", "setApplicationMenu", [template]);
    this.menu = template;
  }

  getApplicationMenu(): MenuItem[] | null {
    return this.menu;
  }

  showNotification(options: NotificationOptions): void {
    this.recorder.record("shell", "showNotification", [options]);
    this.notifications.push(options);
  }

  openExternal(url: string): Promise<void> {
    this.recorder.record("shell", "openExternal", [url]);
    return this.script.openExternal(url);
  }

  getCaptureSources(options: CaptureOptions): Promise<CaptureSource[]> {
    this.recorder.record("shell", "getCaptureSources", [options]);
    return this.script.captureSources(options);
  }

  execFile(file: string, args: readonly string[], options?: { timeoutMs?: number }): Promise<ExecResult> {
    this.recorder.record("shell", "execFile", [file, args, options]);
    // The timeout is recorded but not applied; a scripted promise may stay pending as long as the
    // test wants.
    return this.script.execFile(file, args);
  }

  spawn(file: string, args: readonly string[]): MemoryChildProcess {
    this.recorder.record("shell", "spawn", [file, args]);
    const process = new MemoryChildProcess();
    this.children.push({ file, args, process });
    return process;
  }

  // What the platform would do, for tests.

  /** The platform reports ready. */
  emitReady(): void {
    // Set first, so that `ready` listeners see `isReady()` as true. `splice(0)` empties the queue
    // as it is read. Code awaiting `whenReady` continues only after the synchronous emit below,
    // since promise continuations run as microtasks.
    this.ready = true;
    for (const resolve of this.readyWaiters.splice(0)) resolve();
    this.appEvents.emit("ready");
  }

  /** The displays change; `display-metrics-changed` follows for the primary one. */
  changeDisplays(displays: Display[]): void {
    this.displays = displays;
    this.screenEvents.emit("display-metrics-changed", displays[0]);
  }

  windowClosed(_window: MemoryWindow): void {
    // The closing window is already marked destroyed and no longer counts: of two windows, closing
    // the first leaves one and emits nothing, closing the second emits.
    if (this.getAllWindows().length === 0) this.appEvents.emit("window-all-closed");
  }
}
