// Names of every message between the host and its pages. Host and pages import them from here only.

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
  ConvertedLatexLowerCase: HostToToolbar.SetConvertedLatex.toLowerCase(),
  SignIn: "SignIn",
  ReportUncaughtException: "ReportUncaughtException",
} as const;

/** The names the toolbar page may send through its wrapper. */
export const IPC_ALLOWED_CHANNELS: readonly string[] = Object.freeze([
  ...Object.values(ToolbarToHost),
  HostToToolbar.SetInsertMathFinished,
  HostToToolbar.SetExtractMathData,
  HostToToolbar.StartMathConversion,
  HostToToolbar.SetInstalledOfficeApps,
  HostToToolbar.ShowNotification,
  HostToToolbar.SetSystemLanguages,
  HostToToolbar.SetUpdateCheckDisabled,
  HostToToolbar.CheckForUpdates,
  HostToToolbar.SetDesktopCaptureImage,
  HostToToolbar.SignInWithToken,
  ...Object.values(ReservedMessage),
]);
