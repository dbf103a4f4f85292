// The desktop shell as the host sees it. Shaped after what desktop shells offer, so that an adapter
// for a real one stays thin; `chromium` and `memory` are the two implementations here.
import type { HostToPageArgs, HostToPageName } from "../../logic/constants/hostMessages";

export type ShellPlatform = "win32" | "darwin" | "linux";

export interface ShellLogger {
  info(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
  error(message: string, ...values: unknown[]): void;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  scaleFactor: number;
  size: Size;
}

/** Options a window is created with; every one is kept in the window record, honoured or not. */
export interface WindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  /** Width and height are the page's size rather than the window's. */
  useContentSize?: boolean;
  frame?: boolean;
  transparent?: boolean;
  hasShadow?: boolean;
  alwaysOnTop?: boolean;
  resizable?: boolean;
  maximizable?: boolean;
  minimizable?: boolean;
  fullscreenable?: boolean;
  modal?: boolean;
  title?: string;
  show?: boolean;
  backgroundColor?: string;
  /** Session partition; "persist:" names outlive the process. Empty for the default session. */
  partition?: string;
  /** Whether developer tools may be opened for the page. */
  devTools?: boolean;
}

export type AlwaysOnTopLevel = "normal" | "floating" | "screen-saver";

export interface LoadOptions {
  extraHeaders?: string;
  userAgent?: string;
}

export interface NavigationEvent {
  readonly url: string;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export interface WindowOpenDetails {
  url: string;
}

/** Every page-initiated window is refused; the host decides where the address goes instead. */
export interface WindowOpenResponse {
  action: "deny";
}

export type WindowOpenHandler = (details: WindowOpenDetails) => WindowOpenResponse;

export interface TextContextMenuOptions {
  selectAll: boolean;
  inspect: boolean;
}

export interface TouchBarButton {
  /** Path of the icon file. */
  icon: string;
  /** Width the icon is scaled to, when given. */
  iconWidth?: number;
  click(): void;
}

export interface TouchBar {
  buttons: readonly TouchBarButton[];
}

export type EditCommand = "undo" | "redo" | "cut" | "copy" | "paste" | "selectAll";

export interface WindowEvents {
  /** The page's document is parsed (first and every later load). */
  "dom-ready": [];
  /** A load has finished. */
  "did-finish-load": [];
  "did-fail-load": [errorDescription: string, url: string];
  /** The page navigates itself (a link, a form, a script); not for loads asked by the host. */
  "will-navigate": [event: NavigationEvent, url: string];
  closed: [];
  unresponsive: [];
  responsive: [];
}

export interface ShellWindow {
  readonly id: number;
  /** The options the window was created with, as given. */
  readonly options: Readonly<WindowOptions>;
  readonly session: ShellSession;

  /** Resolves when the page has loaded; rejects when it could not be loaded. */
  loadURL(url: string, options?: LoadOptions): Promise<void>;
  reload(): Promise<void>;
  getURL(): string;

  show(): void;
  hide(): void;
  isVisible(): boolean;
  minimize(): void;
  isMinimized(): boolean;
  focus(): void;
  /** Closes the window; `closed` follows. */
  close(): void;
  /** Closes the window at once, without giving the page a say. */
  destroy(): void;
  isDestroyed(): boolean;

  getBounds(): Promise<Rectangle>;
  setBounds(bounds: Partial<Rectangle>): Promise<void>;
  getContentBounds(): Promise<Rectangle>;
  setContentBounds(bounds: Rectangle): Promise<void>;

  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel): void;
  isAlwaysOnTop(): boolean;
  /** Click-through: ignore mouse events, optionally still forwarding pointer moves to the page. */
  setIgnoreMouseEvents(ignore: boolean, options?: { forward?: boolean }): void;
  isIgnoringMouseEvents(): boolean;
  setTitle(title: string): void;
  getTitle(): string;
  setTouchBar(touchBar: TouchBar | null): void;
  setTextContextMenu(options: TextContextMenuOptions): void;
  openDevTools(options?: { mode: "undocked" | "detach" }): void;

  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  editCommand(command: EditCommand): void;

  /** One-way message to the page's listeners of that name, with the arguments the message table gives it. */
  send<N extends HostToPageName>(name: N, ...args: HostToPageArgs<N>): void;
  setWindowOpenHandler(handler: WindowOpenHandler): void;

  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void;
  once<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void;
  off<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): void;
}

export interface Cookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
}

export interface RequestHeadersDetails {
  url: string;
  requestHeaders: Record<string, string>;
}

export interface ShellSession {
  /** Empty for the default session. */
  readonly partition: string;
  readonly cookies: {
    get(filter?: { domain?: string; name?: string }): Promise<Cookie[]>;
    /** Removes the cookie of that name set for the address. */
    remove(url: string, name: string): Promise<void>;
  };
  clearCache(): Promise<void>;
  /**
   * Rewrites the headers of requests whose address matches one of the patterns
   * (an address, or a prefix ending in "*").
   */
  onBeforeSendHeaders(
    filter: { urls: readonly string[] },
    listener: (details: RequestHeadersDetails) => Record<string, string>,
  ): void;
}

export interface MenuItem {
  label?: string;
  role?: "about" | "quit" | "undo" | "redo" | "cut" | "copy" | "paste" | "selectAll" | "appMenu" | "editMenu" | "help";
  type?: "normal" | "separator" | "submenu";
  accelerator?: string;
  submenu?: MenuItem[];
  click?: () => void;
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: { name: string; extensions: string[] }[];
  /** The texts of the field and the buttons, in the user's language. */
  nameFieldLabel?: string;
  buttonLabel?: string;
  cancelLabel?: string;
  /** The language tag of those texts. */
  lang?: string;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface MessageBoxOptions {
  message: string;
  type?: "none" | "info" | "error" | "question" | "warning";
  buttons?: string[];
  title?: string;
  /** The language tag of the texts. */
  lang?: string;
}

export interface NotificationOptions {
  title: string;
  body: string;
}

/** An image taken from the screen. */
export interface ShellImage {
  readonly size: Size;
  crop(rect: Rectangle): ShellImage;
  toPNG(): Promise<Uint8Array>;
  toDataURL(): Promise<string>;
}

export interface CaptureSource {
  id: string;
  name: string;
  /** The id of the display the source shows (`Display.id`). */
  displayId: number;
  thumbnail: ShellImage;
}

export interface CaptureOptions {
  types: ("screen" | "window")[];
  thumbnailSize?: Size;
}

export interface ExecResult {
  stdout: string;
  stderr: string;
}

/** Rejection of `execFile`: the exit code (or the start failure) with both outputs. */
export interface ExecError extends Error {
  code?: number | string;
  stdout: string;
  stderr: string;
}

export interface ChildProcessEvents {
  stdout: [chunk: string];
  stderr: [chunk: string];
  error: [error: Error];
  exit: [code: number | null, signal: string | null];
}

export interface ShellChildProcess {
  on<E extends keyof ChildProcessEvents>(event: E, listener: (...args: ChildProcessEvents[E]) => void): void;
  kill(): void;
}

export type AppPathName = "home" | "appData" | "userData" | "temp" | "downloads" | "exe";

export interface AppEvents {
  ready: [];
  "window-all-closed": [];
  activate: [];
  "before-quit": [];
  quit: [exitCode: number];
}

export interface ShellApp {
  readonly isPackaged: boolean;
  /** The application's folder, or the packed archive when packaged. */
  getAppPath(): string;
  getPath(name: AppPathName): string;
  getName(): string;
  getVersion(): string;
  /** The system's preferred language tags, most preferred first. */
  getPreferredSystemLanguages(): string[];
  isReady(): boolean;
  whenReady(): Promise<void>;
  quit(): void;
  exit(exitCode?: number): void;
  setAppUserModelId(id: string): void;
  /** Before ready only. */
  disableHardwareAcceleration(): void;
  /** Before ready only: a switch of the shell's command line. */
  appendSwitch(name: string, value?: string): void;
  showAboutPanel(): void;
  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): void;
  off<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): void;
}

export interface ScreenEvents {
  "display-metrics-changed": [display: Display];
  "display-added": [display: Display];
  "display-removed": [display: Display];
}

export interface ShellScreen {
  getPrimaryDisplay(): Display;
  getAllDisplays(): Display[];
  on<E extends keyof ScreenEvents>(event: E, listener: (...args: ScreenEvents[E]) => void): void;
  off<E extends keyof ScreenEvents>(event: E, listener: (...args: ScreenEvents[E]) => void): void;
}

export interface ShellSystem {
  readonly platform: ShellPlatform;
  readonly arch: string;
  readonly release: string;
}

/** A page's message to the host, with the window whose page sent it. */
export type PageMessageListener = (sender: ShellWindow, ...args: unknown[]) => void;

export interface Shell {
  readonly app: ShellApp;
  readonly screen: ShellScreen;
  readonly system: ShellSystem;

  /** Creates a window; the page is blank until something is loaded. */
  createWindow(options: WindowOptions): ShellWindow;
  getAllWindows(): ShellWindow[];
  getFocusedWindow(): ShellWindow | null;
  /** The default session, or the one of a partition. */
  session(partition?: string): ShellSession;

  /** Page → host messages of that name, from any window. */
  onMessage(name: string, listener: PageMessageListener): void;
  offMessage(name: string, listener: PageMessageListener): void;

  setApplicationMenu(template: MenuItem[] | null): void;
  getApplicationMenu(): MenuItem[] | null;

  readonly clipboard: {
    readText(): Promise<string>;
    writeText(text: string): Promise<void>;
    /** The PNG bytes of the clipboard's image; empty when it holds none. */
    readImage(): Promise<Buffer>;
  };
  readonly dialog: {
    showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
    showMessageBox(window: ShellWindow | null, options: MessageBoxOptions): Promise<{ response: number }>;
  };
  showNotification(options: NotificationOptions): void;
  /** Opens the address in the system's browser or mail program. */
  openExternal(url: string): Promise<void>;
  getCaptureSources(options: CaptureOptions): Promise<CaptureSource[]>;

  execFile(file: string, args: readonly string[], options?: { timeoutMs?: number }): Promise<ExecResult>;
  spawn(file: string, args: readonly string[]): ShellChildProcess;
}
