/*
 * Runs the desktop shell on Chromium: it starts the browser, keeps the lists of windows and
 * sessions, and passes page messages to listeners. It works in two ways: with one shared browser
 * holding a context per session, or with a separate Chromium per session for application windows.
 * start() must come first, since it records the launch settings that opening a session needs.
 * Creating a window picks its session, opens that session's context on first use and then a page
 * in it. Clipboard, dialogs and notifications have no system access of their own and go through an
 * open application page.
 */
import { homedir, arch as osArch, release as osRelease, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Frame, type Page } from "playwright-core";
import { browserAddressCheck } from "../../../logic/constants/browserAddress";
import type { BindingPayload, BridgeInstallConfig } from "../../../logic/constants/pageBridge";
import { errorText } from "../../errorText";
import { readShellSettings } from "../../hostSettings";
import { Emitter } from "../emitter";
import { execFile, spawn } from "../nodeProcesses";
import { installPageBridge } from "../pageBridge";
import type {
  AppEvents,
  AppPathName,
  CaptureOptions,
  CaptureSource,
  Display,
  ExecResult,
  MenuItem,
  MessageBoxOptions,
  NotificationOptions,
  PageMessageListener,
  Rectangle,
  SaveDialogOptions,
  SaveDialogResult,
  ScreenEvents,
  Shell,
  ShellApp,
  ShellChildProcess,
  ShellLogger,
  ShellPlatform,
  ShellScreen,
  ShellSession,
  ShellSystem,
  ShellWindow,
  Size,
  WindowOptions,
} from "../types";
import { launchAppBrowser, openAppWindow } from "./appWindows";
import { ChromiumSession } from "./chromiumSession";
import { ChromiumWindow, type CreatedPage, type WindowHost } from "./chromiumWindow";
import { readDisplay } from "./display";
import { CHROMIUM_ARGS } from "./findChromium";
import type { PageGlobals } from "./pageGlobals";
import { PageImage } from "./pageImage";
import { readPartition, savePartition } from "./partitions";
import { PRIVATE_ORIGIN } from "./privateOrigin";
import { type RoutingShell, routeRequest, routeWebSocket } from "./requestRouting";
import { freeDownloadPath } from "./saveDialog";
import { removeStaleSessionFolders } from "./sessionFolders";
import { preferredLanguagesFromEnv } from "./systemLanguages";
import { currentPlatform, systemOpen } from "./systemOpen";
import { headlessSpeech, systemSpeechSwitches } from "./systemSpeech";
import { openPageInNewWindow } from "./windowPages";
import { windowManagerReachable } from "./x11Window";

/**
 * Both names reach the page through the bridge's configuration: pages call the first to talk to
 * the shell, and the second is also published as deliverKey.
 */
const BINDING = "__orvantaShell";
const DELIVER = "__orvantaDeliver";
const DISPLAY_POLL_MS = 2_000;
/**
 * Applies to everything run through inAppPage, so to notifications as well as the clipboard.
 */
const CLIPBOARD_TIMEOUT_MS = 3_000;

export interface ChromiumShellOptions {
  /** Folder of the built pages, served on the private origin. */
  pageRoot: string;
  /** The application's folder. */
  appPath: string;
  log: ShellLogger;
  executablePath?: string;
  /** Headless unless a display is there and `ORVANTA_HEADLESS` is not "1". */
  headless?: boolean;
  /** Service origins pages may reach; ":*" allows every port ("http://127.0.0.1:*"). */
  allowedOrigins?: readonly string[];
  name?: string;
  version?: string;
  isPackaged?: boolean;
  /** Where "persist:" partitions are kept; the application's user-data folder by default. */
  userDataDir?: string;
  preferredLanguages?: string[];
  platform?: ShellPlatform;
  /** The screen a headless Chromium reports. */
  headlessScreen?: Size;
  /**
   * Replaces the system's opener, but is still called only after the address check has passed.
   */
  openExternal?: (url: string) => Promise<void>;
  env?: NodeJS.ProcessEnv;
  /** Application windows, each session in a Chromium of its own; headed by default. */
  appWindows?: boolean;
}

/**
 * The desktop shell on Debian's Chromium, driven through playwright-core: every window is a page
 * in a window of its own, pages come from the private origin, and nothing else leaves the shell
 * unless it goes to an allowed service origin.
 */
export class ChromiumShell implements Shell, WindowHost, RoutingShell {
  readonly log: ShellLogger;
  readonly pageRoot: string;
  readonly headless: boolean;
  readonly appWindows: boolean;
  readonly deliverKey = DELIVER;
  readonly allowedOrigins: readonly string[];
  readonly system: ShellSystem;
  /**
   * Set only with a shared browser; with application windows it stays undefined and each session
   * holds its own.
   */
  private browser: Browser | undefined;
  private browserCdp: CDPSession | undefined;
  /**
   * In order of creation; a window is added by createWindow and taken out by windowClosed.
   */
  private readonly windows: ChromiumWindow[] = [];
  /**
   * Keyed by partition name, with "" as the default session. Entries are never removed, so a
   * session that was reset is opened again under the same object.
   */
  private readonly sessions = new Map<string, ChromiumSession>();
  private readonly messageListeners = new Map<string, PageMessageListener[]>();
  private readonly appEvents: Emitter<AppEvents>;
  private readonly screenEvents: Emitter<ScreenEvents>;
  private readonly switches: string[] = [];
  private readonly notedOnce = new Set<string>();
  private menu: MenuItem[] | null = null;
  private focused: ChromiumWindow | null = null;
  private display: Display;
  private nextId = 1;
  private ready = false;
  private quitting = false;
  private readyWaiters: (() => void)[] = [];
  /**
   * The tail of the queue of context openings. It never rejects, because failures are caught
   * before they are stored here.
   */
  private contextLock: Promise<unknown> = Promise.resolve();
  private displayPoll: NodeJS.Timeout | undefined;
  private readonly languages: string[];
  private readonly env: NodeJS.ProcessEnv;
  /**
   * Set by start(); openContextNow refuses to start a session's own Chromium without it.
   */
  private launch: { executablePath: string; args: string[] } | undefined;
  private windowManagerEnv: Promise<NodeJS.ProcessEnv | undefined> | undefined;

  constructor(private readonly options: ChromiumShellOptions) {
    this.log = options.log;
    this.pageRoot = options.pageRoot;
    this.allowedOrigins = options.allowedOrigins ?? [];
    this.env = options.env ?? process.env;
    this.headless = options.headless ?? readShellSettings(this.env).headless;
    // Application windows need a visible browser, so by default they follow the opposite of
    // headless.
    this.appWindows = options.appWindows ?? !this.headless;
    this.system = { platform: options.platform ?? currentPlatform(), arch: osArch(), release: osRelease() };
    this.languages = options.preferredLanguages ?? preferredLanguagesFromEnv(this.env);
    // Stands in until the screen has been measured, and in headless mode also sets the size
    // Chromium is told to report.
    const screen = options.headlessScreen ?? { width: 1280, height: 800 };
    this.display = {
      id: 1,
      bounds: { x: 0, y: 0, ...screen },
      workArea: { x: 0, y: 0, ...screen },
      scaleFactor: 1,
      size: { ...screen },
    };
    const onListenerError = (event: string, error: unknown) =>
      this.log.error(`${event} listener failed:`, errorText(error));
    this.appEvents = new Emitter<AppEvents>(onListenerError);
    this.screenEvents = new Emitter<ScreenEvents>(onListenerError);
  }

  private noteOnce(what: string, text: string): void {
    // Keyed by the topic alone: a second note on the same topic is dropped even when its text
    // differs.
    if (this.notedOnce.has(what)) return;
    this.notedOnce.add(what);
    this.log.info(`${what}: ${text}`);
  }

  // Lifecycle

  /** Launches Chromium, measures the screen and reports ready. */
  async start(): Promise<void> {
    const executablePath = this.options.executablePath ?? readShellSettings(this.env).executablePath;
    if (!executablePath)
      throw new Error("no Chromium found: run `node scripts/ensure-chromium.mjs` or set ORVANTA_CHROMIUM");
    // The switches gathered so far are copied here, once. Every Chromium started later gets this
    // same list.
    const args = [...CHROMIUM_ARGS, ...systemSpeechSwitches(), ...this.switches, `--lang=${this.languages[0]}`];
    // Folders a host that crashed left in the temporary folder; a quit removes its own.
    const stale = await removeStaleSessionFolders();
    if (stale.length > 0)
      this.log.info(`chromium: removed ${stale.length} folders a previous run left`, stale.join(" "));
    // With the default size this becomes --screen-info={1280x800}.
    if (this.headless) args.push(`--screen-info={${this.display.size.width}x${this.display.size.height}}`);
    // Must be set before the display is measured: with application windows, measuring opens the
    // default session, which reads these values.
    this.launch = { executablePath, args };
    // No shared browser is started here; measuring launches the default session's Chromium, and
    // other sessions start theirs when first used.
    if (this.appWindows) {
      await this.measureDisplay();
      this.becomeReady();
      return;
    }
    // Headed, Chromium speaks through the user's own speech set-up.
    const speech = this.headless ? await headlessSpeech(this.env) : { env: this.env, remove: async () => {} };
    // The host quits on signals itself, saving the persistent sessions before the browser closes.
    this.browser = await chromium
      .launch({
        executablePath,
        headless: this.headless,
        args,
        env: speech.env,
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      })
      .catch(async (error: unknown) => {
        // The "disconnected" handler below is not attached yet when a launch fails, so the speech
        // set-up has to be removed here.
        await speech.remove();
        throw error;
      });
    // Also fires when quitNow closes the browser. The speech set-up is removed either way, while
    // browserGone returns at once during a quit.
    this.browser.on("disconnected", () => {
      void speech.remove();
      this.browserGone();
    });
    // Comes before measuring, which opens a context and needs this connection to find the
    // context's id.
    this.browserCdp = await this.browser.newBrowserCDPSession();
    await this.measureDisplay();
    this.becomeReady();
  }

  private becomeReady(): void {
    this.displayPoll = setInterval(() => void this.pollDisplay(), DISPLAY_POLL_MS);
    // The poll alone must not keep the host process alive.
    this.displayPoll.unref();
    // Set before anyone is told, so a waiter or "ready" listener that asks isReady() gets true.
    // splice(0) empties the list as it hands it over, so each waiter is resolved once.
    this.ready = true;
    for (const resolve of this.readyWaiters.splice(0)) resolve();
    this.appEvents.emit("ready");
  }

  private browserGone(): void {
    if (this.quitting) return;
    this.log.warn("chromium: the browser has gone; closing every window");
    // Loops over a copy, because windowClosed removes entries from the list itself.
    for (const window of [...this.windows]) window.finish();
  }

  private async quitNow(exitCode: number): Promise<void> {
    // The first call wins: a later quit() or exit() does nothing, and its exit code is ignored.
    if (this.quitting) return;
    // Set before anything closes. It keeps windowClosed from reporting "window-all-closed", and
    // browserGone and sessionGone from finishing windows a second time.
    this.quitting = true;
    this.appEvents.emit("before-quit");
    if (this.displayPoll) clearInterval(this.displayPoll);
    // A browser that has gone took its cookies with it; the partitions keep what was saved last.
    if (this.browser?.isConnected() || this.appWindows) {
      // Cookies can be read only while the contexts are open, so saving comes before any window or
      // browser closes. A failed save is logged and the quit goes on.
      await this.savePersistentPartitions().catch((error) =>
        this.log.warn("quit: partitions not saved:", errorText(error)),
      );
    }
    for (const window of [...this.windows]) window.finish();
    await this.browser?.close().catch(() => {});
    // Does nothing for sessions in a shared browser, which have no app. Closing also removes the
    // session's temporary profile folder, so "quit" is emitted only after that.
    for (const session of this.sessions.values()) await session.app?.close();
    this.appEvents.emit("quit", exitCode);
  }

  /**
   * Field initialisers run before the constructor's body, when env and languages are not set yet.
   * Everything here therefore reads the shell inside functions or a getter, at the time of the
   * call. The shell constant is needed because "this" in the getter would be the returned object.
   */
  readonly app: ShellApp = (() => {
    const shell = this;
    // An empty XDG_CONFIG_HOME counts as unset. With a home of /home/ann and no options, userData
    // becomes /home/ann/.config/Orvanta.
    const configDir = () => shell.env.XDG_CONFIG_HOME || join(homedir(), ".config");
    const paths: Record<AppPathName, () => string> = {
      home: () => homedir(),
      appData: configDir,
      userData: () => shell.options.userDataDir ?? join(configDir(), shell.options.name ?? "Orvanta"),
      temp: () => tmpdir(),
      downloads: () => shell.env.XDG_DOWNLOAD_DIR || join(homedir(), "Downloads"),
      exe: () => process.execPath,
    };
    // Chromium reads its switches at launch, so a switch added after ready could change nothing;
    // it is logged and dropped.
    const beforeReady = (what: string, apply: () => void) => {
      if (shell.ready) shell.log.warn(`${what}: only takes effect before ready; ignored`);
      else apply();
    };
    return {
      get isPackaged() {
        return shell.options.isPackaged ?? false;
      },
      getAppPath: () => shell.options.appPath,
      getPath: (name: AppPathName) => paths[name](),
      getName: () => shell.options.name ?? "Orvanta",
      getVersion: () => shell.options.version ?? "0.0.0",
      getPreferredSystemLanguages: () => [...shell.languages],
      isReady: () => shell.ready,
      // Before ready, the resolver is parked in readyWaiters until becomeReady calls it.
      whenReady: () =>
        shell.ready ? Promise.resolve() : new Promise<void>((resolve) => shell.readyWaiters.push(resolve)),
      // Returns at once while the quit runs on; the "quit" event marks its end and carries the
      // exit code.
      quit: () => void shell.quitNow(0),
      exit: (exitCode = 0) => void shell.quitNow(exitCode),
      setAppUserModelId: (id: string) =>
        shell.noteOnce("setAppUserModelId", `${id} recorded; it only means something on Windows`),
      disableHardwareAcceleration: () =>
        beforeReady("disableHardwareAcceleration", () => shell.switches.push("--disable-gpu")),
      // appendSwitch("a", "b") adds --a=b, and appendSwitch("a") adds --a. An empty string counts
      // as a value and gives --a=.
      appendSwitch: (name: string, value?: string) =>
        beforeReady("appendSwitch", () =>
          shell.switches.push(value === undefined ? `--${name}` : `--${name}=${value}`),
        ),
      showAboutPanel: () => shell.log.info(`${shell.app.getName()} ${shell.app.getVersion()}`),
      on: (event, listener) => shell.appEvents.on(event, listener),
      off: (event, listener) => shell.appEvents.off(event, listener),
    };
  })();

  // Screen

  readonly screen: ShellScreen = {
    // Callers get a copy, so changing it cannot alter the shell's own record.
    getPrimaryDisplay: () => structuredClone(this.display),
    getAllDisplays: () => [structuredClone(this.display)],
    on: (event, listener) => this.screenEvents.on(event, listener),
    off: (event, listener) => this.screenEvents.off(event, listener),
  };

  private async measureDisplay(): Promise<void> {
    const session = this.sessionFor("");
    if (this.appWindows) {
      // Opening the default session starts its Chromium, whose launcher page is measured and left
      // open for the first window to use. Without a launcher the earlier values stay.
      await session.open();
      const launcher = session.app?.launcher;
      if (launcher) this.display = await readDisplay(launcher);
      return;
    }
    // A short-lived page made directly through createPage. It never enters the window list, so
    // closing it cannot trigger "window-all-closed".
    const { page, cdp } = await this.createPage(session, { x: 0, y: 0, width: 200, height: 200 });
    try {
      this.display = await readDisplay(page);
    } finally {
      await cdp.detach().catch(() => {});
      await page.close().catch(() => {});
    }
  }

  private async pollDisplay(): Promise<void> {
    // One live window is enough, as there is only one display to read; without any, this round is
    // skipped.
    const window = this.windows.find((w) => !w.isDestroyed());
    if (!window) return;
    try {
      const display = await readDisplay(await window.pageWhenReady());
      // Compared by content, since two separate objects are never equal by identity. The event is
      // emitted only after a real change.
      if (JSON.stringify(display) === JSON.stringify(this.display)) return;
      this.display = display;
      this.screenEvents.emit("display-metrics-changed", structuredClone(display));
    } catch {
      // The page was navigating; the next poll reads it.
    }
  }

  // Sessions and pages

  session(partition = ""): ShellSession {
    return this.sessionFor(partition);
  }

  private sessionFor(partition: string): ChromiumSession {
    let session = this.sessions.get(partition);
    if (!session) {
      // Nothing is opened here. The session calls back into openContext when a window, cookie or
      // cache call first needs it.
      session = new ChromiumSession(partition, (opened) => this.openContext(opened));
      this.sessions.set(partition, session);
    }
    return session;
  }

  /** Opens the context of a session; one at a time, so each new context id is known for sure. */
  openContext(session: ChromiumSession): Promise<void> {
    // Starts only when the opening before it has settled. Nothing inside openContextNow may wait
    // for another openContext call, or it would wait for itself.
    const next = this.contextLock.then(() => this.openContextNow(session));
    // The caller sees a failure through the returned promise, while the queue stores the caught
    // version, so one failed opening does not block the next.
    this.contextLock = next.catch(() => {});
    return next;
  }

  private async openContextNow(session: ChromiumSession): Promise<void> {
    const storageState = await readPartition(this.app.getPath("userData"), session.partition, (text) =>
      this.log.warn(text),
    );
    if (this.appWindows) {
      if (!this.launch) throw new Error("the shell has not started");
      const app = await launchAppBrowser(this.launch.executablePath, this.launch.args, this.env);
      session.app = app;
      session.context = app.context;
      // The context is passed along so that sessionGone can tell this Chromium from one started
      // later for the same session.
      app.context.on("close", () => this.sessionGone(session, app.context));
      // A persistent context takes no stored state at launch, so it is put in afterwards, before
      // openContext resolves and application windows can open.
      if (storageState) await app.context.setStorageState(storageState);
      await this.prepareContext(session, app.context);
      return;
    }
    if (!this.browser || !this.browserCdp) throw new Error("the shell has not started");
    // The ids are listed before and after the context is created, and the one that is new belongs
    // to it: with A before and A, B after, it is B. Two openings at once would leave two
    // candidates.
    const before = new Set((await this.browserCdp.send("Target.getBrowserContexts")).browserContextIds);
    const context = await this.browser.newContext({ viewport: null, storageState });
    const after = (await this.browserCdp.send("Target.getBrowserContexts")).browserContextIds;
    const id = after.find((candidate) => !before.has(candidate));
    if (!id) throw new Error("the new browser context has no id");
    session.context = context;
    session.contextId = id;
    await this.prepareContext(session, context);
  }

  private async prepareContext(session: ChromiumSession, context: BrowserContext): Promise<void> {
    // The binding, init script and routes are all in place before the opening resolves, so the
    // session's application pages load with the bridge present and their requests routed.
    await context.exposeBinding(BINDING, (source, payload: BindingPayload) =>
      this.fromPage(source.page, source.frame, payload),
    );
    const config: BridgeInstallConfig = { origin: PRIVATE_ORIGIN, binding: BINDING, deliver: DELIVER };
    await context.addInitScript(installPageBridge, config);
    await context.route("**/*", (route) => routeRequest(this, session, route));
    // Request routing never sees WebSockets.
    await context.routeWebSocket(
      () => true,
      (ws) => routeWebSocket(this, ws),
    );
    // The app's own pages may call services on this machine (the local stand-ins) without a permission prompt.
    await context.grantPermissions(["clipboard-read", "clipboard-write", "notifications", "local-network-access"], {
      origin: PRIVATE_ORIGIN,
    });
  }

  /** A session's own Chromium closes with its last window; the next window of the session starts it again. */
  private sessionGone(session: ChromiumSession, context: BrowserContext): void {
    // A close event can arrive late, after the session was reset or opened again. Without this
    // check it would wipe the new context.
    if (session.context !== context) return;
    session.reset();
    // During a quit, quitNow finishes the windows itself.
    if (this.quitting) return;
    for (const window of this.windows.filter((w) => w.session === session)) window.finish();
  }

  windowManager(): Promise<NodeJS.ProcessEnv | undefined> {
    // The answer is kept, so the window manager is looked for once per shell. The environment is
    // returned when it was reached, undefined otherwise.
    this.windowManagerEnv ??= windowManagerReachable(this.env).then((reachable) => {
      if (!reachable)
        this.noteOnce("window manager", "not reached through wmctrl; frame, size and stacking hints stay unasked");
      return reachable ? this.env : undefined;
    });
    return this.windowManagerEnv;
  }

  async beforeClose(window: ChromiumWindow): Promise<void> {
    // The last window takes its session's Chromium with it: what a persistent session holds is saved first.
    const session = this.sessions.get(window.options.partition ?? "");
    // Only application windows need this: a shared browser outlives its windows, and quitNow does
    // its own saving.
    if (!this.appWindows || !session?.context || this.quitting) return;
    // Another live window of the same session keeps its Chromium running, so saving can wait for
    // that one.
    const others = this.windows.filter((w) => w !== window && !w.isDestroyed() && w.session === session);
    if (others.length === 0) await savePartition(this.app.getPath("userData"), session.partition, session.context);
  }

  private async savePersistentPartitions(): Promise<void> {
    for (const session of this.sessions.values()) {
      // A session that never opened has no context, and so nothing new to save.
      if (session.context) await savePartition(this.app.getPath("userData"), session.partition, session.context);
    }
  }

  /** Opens a page in a window of its own within the session's context. */
  async createPage(session: ChromiumSession, bounds: Rectangle): Promise<CreatedPage> {
    if (session.app && !session.app.hasWindow()) {
      // Its last window has closed and Chromium is on its way out: the session starts again.
      const gone = session.app;
      // Reset comes before closing, so the old context's close event no longer matches and
      // sessionGone leaves the windows alone. Otherwise it would finish the very window this page
      // is for, which createWindow has already listed.
      session.reset();
      await gone.close();
    }
    await session.open();
    // Read only after open(), which may have replaced the context.
    const context = session.context;
    // With application windows, the new page is a popup of a window of the same Chromium.
    if (session.app) return openAppWindow(session.app, bounds);
    if (!context || !this.browserCdp) throw new Error("the shell has not started");
    return openPageInNewWindow(this.browserCdp, context, session.contextId, bounds);
  }

  windowOfPage(page: Page): ChromiumWindow | undefined {
    return this.windows.find((w) => !w.isDestroyed() && w.hasPage(page));
  }

  private fromPage(page: Page, frame: Frame, payload: BindingPayload): void {
    const window = this.windowOfPage(page);
    // Messages from pages that belong to no live window, such as the one used for measuring, are
    // dropped without a log entry.
    if (!window || !payload || typeof payload !== "object") return;
    // Every call is checked, the shell's own focus reports too.
    const what = payload.kind === "message" ? `message ${String(payload.name)}` : `${String(payload.kind)} report`;
    // Embedded frames are refused even when they show an application page. The slash after the
    // origin matters: without it, a longer host name beginning with the same text would pass.
    if (frame !== page.mainFrame() || !frame.url().startsWith(`${PRIVATE_ORIGIN}/`)) {
      this.log.warn(`${what} from window ${window.id} dropped: not sent by an application page`);
      return;
    }
    if (payload.kind === "focus") {
      this.setFocused(window, payload.focused === true);
      return;
    }
    // The payload comes from a page, so its type says nothing about its real shape; name and
    // arguments are checked before use.
    if (payload.kind !== "message" || typeof payload.name !== "string" || !Array.isArray(payload.args)) return;
    // Runs over a copy, so a listener that removes itself does not make the loop skip the next
    // one. Each call has its own try, so one failing listener does not stop the others.
    for (const listener of [...(this.messageListeners.get(payload.name) ?? [])]) {
      try {
        listener(window, ...payload.args);
      } catch (error) {
        this.log.error(`message ${payload.name} listener failed:`, errorText(error));
      }
    }
  }

  // Windows

  createWindow(options: WindowOptions): ShellWindow {
    // Without a position the window is centred: 800x600 in a 1280x800 work area starting at 0,0
    // lands at x 240, y 100. A window larger than the work area starts at its top left corner, as
    // the offset never goes below 0.
    const workArea = this.display.workArea;
    const width = options.width ?? 800;
    const height = options.height ?? 600;
    const bounds = {
      x: options.x ?? workArea.x + Math.max(0, Math.round((workArea.width - width) / 2)),
      y: options.y ?? workArea.y + Math.max(0, Math.round((workArea.height - height) / 2)),
      width,
      height,
    };
    const session = this.sessionFor(options.partition ?? "");
    // Returns a window before its page exists; code that needs the page waits for pageWhenReady().
    // The options are copied at the top level, and ids are never reused.
    const window = new ChromiumWindow(this.nextId++, { ...options }, session, this, bounds, (b) =>
      this.createPage(session, b),
    );
    this.windows.push(window);
    return window;
  }

  getAllWindows(): ShellWindow[] {
    return this.windows.filter((w) => !w.isDestroyed());
  }

  getFocusedWindow(): ShellWindow | null {
    // The stored window may have been destroyed without a focus report, so this is checked at
    // every call.
    return this.focused && !this.focused.isDestroyed() ? this.focused : null;
  }

  setFocused(window: ChromiumWindow, focused: boolean): void {
    // Reports of two windows can cross. If B reports focus before A reports losing it, A's report
    // is ignored, because B is already the focused one.
    if (focused) this.focused = window;
    else if (this.focused === window) this.focused = null;
  }

  windowClosed(window: ChromiumWindow): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
    if (!this.quitting && this.windows.length === 0) this.appEvents.emit("window-all-closed");
  }

  // Messages

  onMessage(name: string, listener: PageMessageListener): void {
    const list = this.messageListeners.get(name) ?? [];
    // Registering the same listener twice makes it run twice, and offMessage then takes away one
    // registration at a time.
    list.push(listener);
    this.messageListeners.set(name, list);
  }

  offMessage(name: string, listener: PageMessageListener): void {
    const list = this.messageListeners.get(name);
    if (list?.includes(listener)) list.splice(list.indexOf(listener), 1);
  }

  // Menus and system services

  setApplicationMenu(template: MenuItem[] | null): void {
    this.menu = template;
    this.noteOnce(
      "setApplicationMenu",
      "recorded; this shell shows no application menu (the page's own editing keys work)",
    );
  }

  getApplicationMenu(): MenuItem[] | null {
    return this.menu;
  }

  /** A live window showing an application page, the focused one first. */
  private async appPage(): Promise<Page | undefined> {
    const candidates = [this.focused, ...this.windows].filter((w): w is ChromiumWindow => !!w && !w.isDestroyed());
    for (const window of candidates) {
      // Windows showing other addresses are passed over: the clipboard and notification
      // permissions are granted to the private origin only.
      if (!window.getURL().startsWith(`${PRIVATE_ORIGIN}/`)) continue;
      return window.pageWhenReady();
    }
    return undefined;
  }

  private async inAppPage<T>(what: string, action: (page: Page) => Promise<T>): Promise<T> {
    const page = await this.appPage();
    if (!page) throw new Error(`${what}: no application page is open to reach it through`);
    let timer: NodeJS.Timeout | undefined;
    // The time starts once a page has been found. On a timeout the caller gets an error, but the
    // action in the page is not stopped.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: timeout`)), CLIPBOARD_TIMEOUT_MS);
    });
    try {
      return await Promise.race([action(page), timeout]);
    } finally {
      // Cleared on success and failure alike, so no timer is left running after the call.
      clearTimeout(timer);
    }
  }

  readonly clipboard = {
    readText: (): Promise<string> =>
      this.inAppPage("clipboard", (page) =>
        page.evaluate(() => (globalThis as unknown as PageGlobals).navigator.clipboard.readText()),
      ),
    writeText: (text: string): Promise<void> =>
      this.inAppPage("clipboard", (page) =>
        page.evaluate((t) => (globalThis as unknown as PageGlobals).navigator.clipboard.writeText(t), text),
      ),
    readImage: async (): Promise<Buffer> => {
      // The result of evaluate has to travel as plain data, so the bytes cross as base64 text.
      // Without a PNG on the clipboard that text is empty, and so is the buffer.
      const base64 = await this.inAppPage("clipboard", (page) =>
        page.evaluate(async () => {
          const page = globalThis as unknown as PageGlobals;
          for (const item of await page.navigator.clipboard.read()) {
            if (!item.types.includes("image/png")) continue;
            const bytes = new Uint8Array(await (await item.getType("image/png")).arrayBuffer());
            // In slices: one call with every byte as an argument overflows the stack for large images.
            let binary = "";
            // 0x8000 is 32,768 bytes: an image of 70,000 bytes takes three slices, the last one of
            // 4,464.
            for (let i = 0; i < bytes.length; i += 0x8000) {
              binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            }
            // Encoded once over the joined text. Encoding slice by slice would put padding in the
            // middle, as 32,768 is not divisible by 3.
            return page.btoa(binary);
          }
          return "";
        }),
      );
      return Buffer.from(base64, "base64");
    },
  };

  readonly dialog = {
    showSaveDialog: async (options: SaveDialogOptions): Promise<SaveDialogResult> => {
      // No file dialog here: a prompt in the app's page with a free name in the downloads folder to take or change.
      const suggested = await freeDownloadPath(this.app.getPath("downloads"), options);
      // Fetched through appPage rather than inAppPage, so the time limit does not cut off a user
      // who is still thinking.
      const page = await this.appPage();
      if (!page) throw new Error("showSaveDialog: no application page is open to ask in");
      // Headed, the user answers; headless, a test's dialog listener does, or the prompt is dismissed.
      const onDialog = () => {};
      // Playwright dismisses a dialog by itself when nothing listens for it. The empty listener
      // switches that off and leaves the prompt open.
      if (!this.headless) page.on("dialog", onDialog);
      try {
        const answer = await page.evaluate(
          ({ message, path }) => (globalThis as unknown as PageGlobals).prompt(message, path),
          { message: options.title ?? "", path: suggested },
        );
        // A dismissed prompt gives null; that, an empty answer and one of only spaces all count as
        // cancelled. Otherwise the path is used as typed, without surrounding spaces.
        const filePath = answer?.trim() ?? "";
        this.log.info(`showSaveDialog: ${filePath ? `saving to ${filePath}` : "cancelled"}`);
        return filePath ? { canceled: false, filePath } : { canceled: true };
      } finally {
        page.off("dialog", onDialog);
      }
    },
    showMessageBox: async (window: ShellWindow | null, options: MessageBoxOptions): Promise<{ response: number }> => {
      this.log.info(`showMessageBox: ${options.message}`);
      // The window must still be in the shell's own list. With no window, a destroyed one or one
      // showing another address, the message is only logged and answered with 0.
      const target = window ? this.windows.find((w) => w === window && !w.isDestroyed()) : undefined;
      const onAppPage = target?.getURL().startsWith(`${PRIVATE_ORIGIN}/`) ?? false;
      if (!target || !onAppPage) return { response: 0 };
      const page = await target.pageWhenReady();
      // Headless, nobody can press OK: answer at once. Headed, the user closes the alert.
      const onDialog = (dialog: { accept(): Promise<void> }) => {
        // Merely having this listener stops Playwright from dismissing the alert, so in a headed
        // shell it stays until the user closes it.
        if (this.headless) void dialog.accept();
      };
      page.on("dialog", onDialog);
      try {
        // alert() blocks the page's script, so this waits until the box is closed. If the page
        // goes away meanwhile, the error is logged and the answer is still 0.
        await page.evaluate((message) => (globalThis as unknown as PageGlobals).alert(message), options.message);
      } catch (error) {
        this.log.warn("showMessageBox:", errorText(error));
      } finally {
        page.off("dialog", onDialog);
      }
      return { response: 0 };
    },
  };

  showNotification(options: NotificationOptions): void {
    // Not waited for: the caller returns at once, and a failure such as no open application page
    // ends up in the log.
    void this.inAppPage("showNotification", (page) =>
      page.evaluate(({ title, body }) => {
        new (globalThis as unknown as PageGlobals).Notification(title, { body });
      }, options),
    ).catch((error) => this.log.warn("showNotification:", errorText(error)));
  }

  openExternal(url: string): Promise<void> {
    // The system handler would run anything it is given; only web and mail addresses reach it.
    const check = browserAddressCheck(url);
    // A refusal is a rejected promise, not a thrown error, so callers handle it like any other
    // failure of the opening.
    if (!check.ok) return Promise.reject(new Error(`openExternal: refused a ${check.reason} address`));
    return (this.options.openExternal ?? ((u: string) => systemOpen(this.system.platform, u)))(url);
  }

  async getCaptureSources(_options: CaptureOptions): Promise<CaptureSource[]> {
    // What this shell can see of the screen is its own windows: the focused visible one, else any visible one.
    const visible = [this.focused, ...this.windows].filter((w): w is ChromiumWindow => !!w && w.isVisible());
    const window = visible[0];
    // Without a visible window there is no page to take a picture of, so the list is empty.
    if (!window) return [];
    const page = await window.pageWhenReady();
    const content = await window.getContentBounds();
    const display = this.display;
    return [
      {
        id: `screen:${display.id}:0`,
        name: "Screen 1",
        displayId: display.id,
        thumbnail: new PageImage(page, { x: content.x, y: content.y }, { x: 0, y: 0, ...display.size }),
      },
    ];
  }

  execFile(file: string, args: readonly string[], options?: { timeoutMs?: number }): Promise<ExecResult> {
    return execFile(file, args, options);
  }

  spawn(file: string, args: readonly string[]): ShellChildProcess {
    return spawn(file, args);
  }

  /** The page behind a window, for tests that play the user. */
  pageOf(window: ShellWindow): Promise<Page> {
    // Matched by identity, and only while the window is still listed; after windowClosed the call
    // is rejected.
    const found = this.windows.find((w) => w === window);
    if (!found) return Promise.reject(new Error("not a window of this shell"));
    return found.pageWhenReady();
  }
}
