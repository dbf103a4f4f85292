// Every message between the host and its pages: the names, then the one table that says of each its direction,
// the pages that send or receive it and its arguments. Host and pages import them from here only.
import { LogMessage } from "./logMessages";
import {
  type ArgType,
  anything,
  bool,
  hostRecord,
  listOf,
  num,
  type ReceivedArgs,
  record,
  type SentArgs,
  text,
} from "./messageArgs";
import type { AnalyticsDetails, ExamFeaturesFileAnswer, InstalledApps, LoginDetails } from "./messageRecords";
import { getPageBridge, type PageBridge } from "./pageBridge";
import { StorageMessage } from "./storageMessages";

/** Toolbar page to host. */
export const ToolbarToHost = {
  GetSystemData: "GetSystemData",
  RestoreStoredSession: "RestoreStoredSession",
  ShowSignOnWindow: "ShowSignOnWindow",
  ShowToolbar: "ShowToolbar",
  InsertMathData: "InsertMathData",
  ExtractMathData: "ExtractMathData",
  ExtractMathCancelled: "ExtractMathCancelled",
  SavePNG: "SavePNG",
  SaveSVG: "SaveSVG",
  GetDesktopCaptureImage: "GetDesktopCaptureImage",
  ChangeHitTarget: "ChangeHitTarget",
  TryCorvale: "TryCorvale",
  CloseApplication: "CloseApplication",
  /** Also the name of the host's sign-out order back to the page. */
  SignOut: "SignOut",
  SignoutFinished: "SignoutFinished",
  AskForMediaAccess: "AskForMediaAccess",
  ReadExamFeaturesFile: "ReadExamFeaturesFile",
} as const;

/** The toolbar page's reason with a sign-out request when the service refused its session, not the user leaving. */
export const SESSION_REFUSED = "SessionRefused";

/** Host to toolbar page. */
export const HostToToolbar = {
  SetInsertMathFinished: "SetInsertMathFinished",
  SetExtractMathData: "SetExtractMathData",
  StartMathConversion: "StartMathConversion",
  SetConvertedLatex: "SetConvertedLatex",
  ShowNotification: "ShowNotification",
  SetInstalledOfficeApps: "SetInstalledOfficeApps",
  SetSystemLanguages: "SetSystemLanguages",
  SetUpdateCheckDisabled: "SetUpdateCheckDisabled",
  CheckForUpdates: "CheckForUpdates",
  OpenLink: "OpenLink",
  PressTouchBarButton: "PressTouchBarButton",
  SetLockDownBrowser: "SetLockDownBrowser",
  SetSystemData: "SetSystemData",
  SetDesktopCaptureImage: "SetDesktopCaptureImage",
  SignInWithToken: "SignInWithToken",
  SignOut: "SignOut",
  SetExamFeaturesFile: "SetExamFeaturesFile",
} as const;

/** Messages of the other pages. */
export const OtherPageMessage = {
  /** Host to sign-in page. */
  AuthServerPortReady: "AuthServerPortReady",
  /** User-terms page to host. */
  AnswerUserTerms: "AnswerUserTerms",
  /** Conversion page to host. */
  SetConvertedLatex: "SetConvertedLatex",
} as const;

/** Reserved names: no sender and no listener anywhere. */
export const ReservedMessage = {
  ConvertedLatexLowerCase: HostToToolbar.SetConvertedLatex.toLowerCase() as Lowercase<
    typeof HostToToolbar.SetConvertedLatex
  >,
  SignIn: "SignIn",
  ReportUncaughtException: "ReportUncaughtException",
} as const;

/** The pages' windows by role; the conversion window is the MathML conversion page's. */
export const PAGE_ROLES = Object.freeze(["mainToolbar", "signIn", "userTerms", "conversion"] as const);
export type PageRole = (typeof PAGE_ROLES)[number];

interface PageToHostMessage<
  N extends string = string,
  A extends readonly ArgType<unknown>[] = readonly ArgType<unknown>[],
  L extends boolean = boolean,
  S extends readonly PageRole[] = readonly PageRole[],
> {
  name: N;
  direction: "pageToHost";
  /** The only pages the host takes it from. */
  senders: S;
  args: A;
  /** On the toolbar page's send wrapper's allow-list. */
  allowList: L;
}

interface HostToPageMessage<
  N extends string = string,
  A extends readonly ArgType<unknown>[] = readonly ArgType<unknown>[],
  L extends boolean = boolean,
  R extends readonly PageRole[] = readonly PageRole[],
> {
  name: N;
  direction: "hostToPage";
  receivers: R;
  args: A;
  /** On the toolbar page's allow-list too, though the host has no handler for it. */
  allowList: L;
}

interface ReservedHostMessage<N extends string = string> {
  name: N;
  direction: "reserved";
  args: readonly [];
  allowList: true;
}

export type HostMessageEntry = PageToHostMessage | HostToPageMessage | ReservedHostMessage;

const TOOLBAR = ["mainToolbar"] as const;

function toHost<
  const N extends string,
  const S extends readonly PageRole[],
  const A extends readonly ArgType<unknown>[],
  L extends boolean = false,
>(name: N, senders: S, args: A, allowList = false as L): PageToHostMessage<N, A, L, S> {
  return { name, direction: "pageToHost", senders, args, allowList };
}

function toPage<
  const N extends string,
  const R extends readonly PageRole[],
  const A extends readonly ArgType<unknown>[],
  L extends boolean = false,
>(name: N, receivers: R, args: A, allowList = false as L): HostToPageMessage<N, A, L, R> {
  return { name, direction: "hostToPage", receivers, args, allowList };
}

function reserved<const N extends string>(name: N): ReservedHostMessage<N> {
  return { name, direction: "reserved", args: [], allowList: true };
}

const ALLOWED = true as const;
const onOff = bool.or(false);

/**
 * Every host message. The host takes a page's message only from its senders and only with arguments of its
 * types (the rest it drops); the toolbar page's wrapper sends only names on the allow-list.
 */
export const HOST_MESSAGES = Object.freeze([
  // Page to host, in the order of the host's handlers.
  toHost(ToolbarToHost.ExtractMathCancelled, TOOLBAR, [], ALLOWED),
  // A converted LaTeX that is not text still closes the conversion window; the toolbar gets the empty text.
  toHost(OtherPageMessage.SetConvertedLatex, ["conversion"], [text.or(""), text.or("")]),
  toHost(ToolbarToHost.GetSystemData, TOOLBAR, [], ALLOWED),
  toHost(ToolbarToHost.RestoreStoredSession, TOOLBAR, [], ALLOWED),
  toHost(
    ToolbarToHost.ShowSignOnWindow,
    TOOLBAR,
    [record({ show: onOff, officeApp: text.or("") }).or({ show: false, officeApp: "" })],
    ALLOWED,
  ),
  toHost(ToolbarToHost.ShowToolbar, TOOLBAR, [], ALLOWED),
  // Insert data, drawer mode, insertAsWordEquation, officeApp.
  toHost(ToolbarToHost.InsertMathData, TOOLBAR, [record(), text.or(""), onOff, text.or("Word")], ALLOWED),
  // The page's own request action, which means nothing to the host, and officeApp.
  toHost(ToolbarToHost.ExtractMathData, TOOLBAR, [anything, text.or("Word")], ALLOWED),
  toHost(ToolbarToHost.SavePNG, TOOLBAR, [text], ALLOWED),
  toHost(ToolbarToHost.SaveSVG, TOOLBAR, [text], ALLOWED),
  // The capture's region; the capture itself reads its fields.
  toHost(ToolbarToHost.GetDesktopCaptureImage, TOOLBAR, [record().or({})], ALLOWED),
  // True while the pointer is over empty page.
  toHost(ToolbarToHost.ChangeHitTarget, TOOLBAR, [bool], ALLOWED),
  toHost(ToolbarToHost.TryCorvale, TOOLBAR, [], ALLOWED),
  toHost(ToolbarToHost.CloseApplication, TOOLBAR, [], ALLOWED),
  // With SESSION_REFUSED when the service refused the session rather than the user leaving.
  toHost(ToolbarToHost.SignOut, TOOLBAR, [text.or("")], ALLOWED),
  toHost(ToolbarToHost.SignoutFinished, TOOLBAR, [], ALLOWED),
  // No host handler: the host drops it.
  toHost(ToolbarToHost.AskForMediaAccess, TOOLBAR, [], ALLOWED),
  // Request id; the host looks for the exam-mode features file in its fixed places only.
  toHost(ToolbarToHost.ReadExamFeaturesFile, TOOLBAR, [num], ALLOWED),
  // True for Agree.
  toHost(OtherPageMessage.AnswerUserTerms, ["userTerms"], [bool]),
  // Request id and request; the storage reads the request itself. These two travel around the wrapper.
  toHost(StorageMessage.Request, TOOLBAR, [anything, anything]),
  toHost(LogMessage.Write, TOOLBAR, [anything]),

  // Host to page.
  toPage(HostToToolbar.SetInsertMathFinished, TOOLBAR, [], ALLOWED),
  // Payload (text, or the graph state in graph mode), drawer mode, officeApp.
  toPage(HostToToolbar.SetExtractMathData, TOOLBAR, [anything, text, text], ALLOWED),
  toPage(HostToToolbar.StartMathConversion, TOOLBAR, [], ALLOWED),
  // Latex and application name, as the conversion page sent them.
  toPage(HostToToolbar.SetConvertedLatex, TOOLBAR, [text, text]),
  // Title and body.
  toPage(HostToToolbar.ShowNotification, TOOLBAR, [text, text], ALLOWED),
  toPage(HostToToolbar.SetInstalledOfficeApps, TOOLBAR, [hostRecord<InstalledApps>("InstalledApps")], ALLOWED),
  toPage(HostToToolbar.SetSystemLanguages, TOOLBAR, [listOf(text)], ALLOWED),
  toPage(HostToToolbar.SetUpdateCheckDisabled, TOOLBAR, [bool], ALLOWED),
  toPage(HostToToolbar.CheckForUpdates, TOOLBAR, [], ALLOWED),
  // The page has no listener for it.
  toPage(HostToToolbar.OpenLink, TOOLBAR, [text]),
  toPage(HostToToolbar.PressTouchBarButton, TOOLBAR, [text]),
  toPage(HostToToolbar.SetLockDownBrowser, TOOLBAR, [bool]),
  toPage(HostToToolbar.SetSystemData, TOOLBAR, [hostRecord<AnalyticsDetails>("AnalyticsDetails")]),
  // PNG data URL, or the empty text when the capture failed.
  toPage(HostToToolbar.SetDesktopCaptureImage, TOOLBAR, [text], ALLOWED),
  toPage(HostToToolbar.SignInWithToken, TOOLBAR, [text, hostRecord<LoginDetails>("LoginDetails")], ALLOWED),
  toPage(HostToToolbar.SignOut, TOOLBAR, []),
  // Request id and what the host found of the features file.
  toPage(HostToToolbar.SetExamFeaturesFile, TOOLBAR, [
    num,
    hostRecord<ExamFeaturesFileAnswer>("ExamFeaturesFileAnswer"),
  ]),
  // Port and the secret of the local sign-in server.
  toPage(OtherPageMessage.AuthServerPortReady, ["signIn"], [num, text]),
  // Request id and the operation's result.
  toPage(StorageMessage.Answer, TOOLBAR, [anything, anything]),

  // No sender and no listener anywhere.
  reserved(ReservedMessage.ConvertedLatexLowerCase),
  reserved(ReservedMessage.SignIn),
  reserved(ReservedMessage.ReportUncaughtException),
] as const);

type Entry = (typeof HOST_MESSAGES)[number];
type PageToHostEntry = Extract<Entry, { direction: "pageToHost" }>;
type HostToPageEntry = Extract<Entry, { direction: "hostToPage" }>;
type AllowedEntry = Extract<Entry, { allowList: true }>;

export type PageToHostName = PageToHostEntry["name"];
export type HostToPageName = HostToPageEntry["name"];
export type AllowedName = AllowedEntry["name"];

/** The arguments of a page's message as the host's handler gets them. */
export type PageToHostArgs<N extends PageToHostName> = ReceivedArgs<Extract<PageToHostEntry, { name: N }>["args"]>;
/** The arguments of a host message as the page's listener gets them. */
export type HostToPageArgs<N extends HostToPageName> = ReceivedArgs<Extract<HostToPageEntry, { name: N }>["args"]>;
/** What the toolbar page passes with an allowed name: a page-to-host name's arguments where it is one. */
export type AllowedArgs<N extends AllowedName> = N extends PageToHostName
  ? SentArgs<Extract<PageToHostEntry, { name: N }>["args"]>
  : SentArgs<Extract<Entry, { name: N }>["args"]>;

/** The page side of the channel, typed by the table. */
export interface TypedPageChannel {
  /** Sends an allowed name with its arguments; a name off the list is logged and not sent. */
  sendToMain<N extends AllowedName>(name: N, ...args: AllowedArgs<N>): void;
  /** Registers a listener for a host message; listeners of one name run in the order registered. */
  onMainMessage<N extends HostToPageName>(name: N, handler: (...args: HostToPageArgs<N>) => void): void;
}

/** The names of the rows `E` whose roles field `K` holds the role `R`. */
type NamesOfRole<R extends PageRole, E, K extends "senders" | "receivers"> = E extends { name: infer N } & {
  [F in K]: readonly (infer S)[];
}
  ? R extends S
    ? N
    : never
  : never;

/** The side of the channel of a page that talks to the host without the toolbar's wrapper: its own names only. */
export interface RolePageChannel<R extends PageRole> {
  sendToMain<N extends NamesOfRole<R, PageToHostEntry, "senders">>(
    name: N,
    ...args: SentArgs<Extract<PageToHostEntry, { name: N }>["args"]>
  ): void;
  onMainMessage<N extends NamesOfRole<R, HostToPageEntry, "receivers">>(
    name: N,
    handler: (...args: HostToPageArgs<N>) => void,
  ): void;
}

/**
 * The shell's bridge typed by the table. Pages trust the host to send each name with its row's arguments, so what
 * a listener gets is not read again.
 */
export function typedPageChannel(bridge: PageBridge): TypedPageChannel {
  return bridge as unknown as TypedPageChannel;
}

/** The page's bridge typed for its role; undefined when the shell did not open the page. */
export function rolePageChannel<R extends PageRole>(
  _role: R,
  bridge: PageBridge | undefined = getPageBridge(),
): RolePageChannel<R> | undefined {
  return bridge as unknown as RolePageChannel<R> | undefined;
}

/** The names the toolbar page may send through its wrapper. */
export const IPC_ALLOWED_CHANNELS: readonly AllowedName[] = Object.freeze([
  ...new Set(HOST_MESSAGES.filter((message) => message.allowList).map((message) => message.name as AllowedName)),
]);

/** A page's message of that name: its senders and argument types. */
export function pageToHostMessage(name: string): PageToHostMessage | undefined {
  return HOST_MESSAGES.find(
    (message): message is PageToHostEntry => message.direction === "pageToHost" && message.name === name,
  );
}

/** The names each page may send to the host. */
export function messagesSentBy(role: PageRole): readonly PageToHostName[] {
  return HOST_MESSAGES.filter(
    (message): message is PageToHostEntry =>
      message.direction === "pageToHost" && (message.senders as readonly PageRole[]).includes(role),
  ).map((message) => message.name);
}
