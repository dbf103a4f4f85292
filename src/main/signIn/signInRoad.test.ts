// @vitest-environment node
import { decodeJwt } from "jose";
import { describe, expect, it, vi } from "vitest";
import { createMemoryHost } from "../../../test/support/memoryHost";
import { memoryStorage } from "../../../test/support/memoryStorage";
import { recordingLogger } from "../../../test/support/recordingLogger";
import type { ServerLaunch } from "../../server";
import type { MemoryWindow } from "../shell";
import {
  clearAuthSession,
  createSignInWindow,
  getWindow,
  resetSignInWindow,
  showOnlyWindow,
  WindowId,
} from "../windows";
import { registerWindow } from "../windows/windowRegistry";
import { createSignInRoad, type SignInRoadDeps } from "./signInRoad";

/**
 * Has the form that createHostSignIn builds, "oidc.user:" with the provider's root and the client
 * id. The road gets it as userRecordKey, so records stored under it count as the signed-in user's.
 */
const USER_KEY = "oidc.user:https://idp.test:orvanta";

/** An unsigned JWT with that payload; the host never checks the signature. */
const jwt = (payload: unknown) =>
  ["{}", JSON.stringify(payload)]
    .map((part) => Buffer.from(part).toString("base64url"))
    .join(".")
    .concat(".sig");

/** What the host sent the window, each as [name, ...args]. */
const sentTo = (window: MemoryWindow) => window.sent.map((m) => [m.name, ...m.args]);

/** A host on the memory shell with the real window registry, the sign-in window and a toolbar window. */
function setUp(initial: Record<string, unknown> = {}, overrides: Partial<SignInRoadDeps> = {}) {
  // The preferred language decides the page's locale: "fr-CA" leads to "locale=fr" in the address
  // that the sign-out test expects.
  const { shell, context } = createMemoryHost({ preferredLanguages: ["fr-CA"] });
  const signInWindow = createSignInWindow(context, WindowId.SignIn, false) as MemoryWindow;
  const toolbarWindow = shell.createWindow({ show: false });
  // The road finds its windows through the registry, so the toolbar window has to be registered
  // before a message can reach it.
  registerWindow(WindowId.MainToolbar, toolbarWindow);
  const memory = memoryStorage(initial);
  const log = recordingLogger();
  const steps: string[] = [];
  // Each launch gives a new port and secret, 55000 with "secret-0" and then 55001 with "secret-1",
  // so a test can tell a relaunch from a repeated message.
  let nextPort = 55000;
  let launches = 0;
  const logErrorWithContext = vi.fn();
  // The overrides are spread last and replace the entries above them. A replaced function no
  // longer adds its entry to steps.
  const deps: SignInRoadDeps = {
    log: log.logger,
    logErrorWithContext,
    storage: memory.storage,
    storageFolder: "/data/storage",
    launchServer: vi.fn(async (): Promise<ServerLaunch> => {
      steps.push("launchServer");
      return { port: nextPort++, secret: `secret-${launches++}` };
    }),
    getWindow,
    // The wrappers note their step before they call the real function, so steps shows the order in
    // which the road made the calls, even when one of them fails.
    clearAuthSession: async () => {
      steps.push("clearAuthSession");
      await clearAuthSession();
    },
    resetSignInWindow: async (id) => {
      // The keys stored at this moment are written into the step, which lets a test prove whether
      // storage was cleared before or after the window was reloaded.
      steps.push(`resetSignInWindow keys=${[...memory.records.keys()].join(",")}`);
      await resetSignInWindow(id);
    },
    showOnlyWindow: (id) => {
      steps.push(`showOnlyWindow ${id}`);
      showOnlyWindow(id);
    },
    quit: () => {
      steps.push("quit");
      shell.app.quit();
    },
    userRecordKey: USER_KEY,
    ...overrides,
  };
  /** The window's show, hide and always-on-top calls, in order. */
  const visibilityCalls = (window: MemoryWindow) =>
    shell.calls
      .filter((c) => c.target === `window:${window.id}` && ["show", "hide", "setAlwaysOnTop"].includes(c.method))
      .map((c) => [c.method, ...c.args.filter((a) => a !== undefined)].join(" "));
  return {
    host: createSignInRoad(deps),
    deps,
    memory,
    log,
    shell,
    signInWindow,
    toolbarWindow,
    steps,
    logErrorWithContext,
    visibilityCalls,
  };
}

describe("ShowSignOnWindow", () => {
  it("with true launches the server, stores the port, sends it with the secret and shows the window on top", async () => {
    const ctx = setUp();
    await ctx.host.ShowSignOnWindow(true, "PowerPoint");
    expect(ctx.deps.launchServer).toHaveBeenCalledWith("/data/storage");
    expect(ctx.memory.records.get("authServerPort")).toBe(55000);
    expect(sentTo(ctx.signInWindow)).toEqual([["AuthServerPortReady", 55000, "secret-0"]]);
    // The window is put on top before it is shown, so it does not first appear behind the Office
    // window.
    expect(ctx.visibilityCalls(ctx.signInWindow)).toEqual(["setAlwaysOnTop true", "show"]);
    expect(ctx.signInWindow.isAlwaysOnTop()).toBe(true);
    // The port and secret go to the window by message; the log line names just the two arguments
    // of the call.
    expect(ctx.log.lines[0]).toBe("[info] ShowSignOnWindow { show: true, officeAppMode: 'PowerPoint' }");
    expect(ctx.log.text()).not.toContain("secret-0");
  });

  it("with false only hides the window", async () => {
    const ctx = setUp();
    // Showing the window first makes the later hide visible in the result; this call is the "show"
    // at the head of the expected list.
    ctx.signInWindow.show();
    await ctx.host.ShowSignOnWindow(false, "Word");
    expect(ctx.visibilityCalls(ctx.signInWindow)).toEqual(["show", "hide"]);
    expect(ctx.signInWindow.isVisible()).toBe(false);
    expect(ctx.deps.launchServer).not.toHaveBeenCalled();
    // No server is launched, so no port may be stored either.
    expect(ctx.memory.records.size).toBe(0);
  });

  it("a second call relaunches and sends the new port", async () => {
    const ctx = setUp();
    await ctx.host.ShowSignOnWindow(true, "Word");
    await ctx.host.ShowSignOnWindow(true, "Word");
    // The stored port has to follow the latest launch, because the earlier one is out of date as
    // soon as the server is relaunched.
    expect(ctx.memory.records.get("authServerPort")).toBe(55001);
    expect(sentTo(ctx.signInWindow).at(-1)).toEqual(["AuthServerPortReady", 55001, "secret-1"]);
  });

  // The failures hit the three stages in turn: launching the server, storing the port and finding
  // the window. All of them must end the same way, because sign-in cannot go on without any one of
  // these.
  it.each<[string, Partial<SignInRoadDeps>]>([
    [
      "the server cannot start",
      { launchServer: async () => Promise.reject(new Error("Failed to launch server after 100 attempts")) },
    ],
    ["the port cannot be stored", {}],
    ["the window is gone", { getWindow: () => undefined }],
  ])("quits when %s, without showing the window", async (name, overrides) => {
    const ctx = setUp({}, overrides);
    // Storage is made to fail through the memory storage's state, which exists only after setUp,
    // so this row has no override.
    if (name === "the port cannot be stored") ctx.memory.state.failing = true;
    await ctx.host.ShowSignOnWindow(true, "Word");
    expect(ctx.steps.at(-1)).toBe("quit");
    expect(ctx.shell.quitCount).toBe(1);
    expect(ctx.signInWindow.isVisible()).toBe(false);
    // The error line starts with "launchServer" for each of the three causes, including the
    // storage and window failures.
    expect(ctx.log.lines.some((l) => l.startsWith("[error] launchServer"))).toBe(true);
  });
});

describe("restoreStoredSession", () => {
  const details = { email: "ada@example.org", provider: "google", displayName: "Ada Lovelace" };

  // The user record may be stored as a JSON text or as an object already parsed; both must give
  // the same identity token.
  it.each([
    ["a JSON text", JSON.stringify({ access_token: "at", id_token: "it-stored" })],
    ["an object", { access_token: "at", id_token: "it-stored" }],
  ])("with sign-in details and an identity token in %s sends the sign-in token", async (_name, record) => {
    const ctx = setUp({ loginDetails3: details, [USER_KEY]: record, userTerms: { agreed: true } });
    await ctx.host.restoreStoredSession();
    // The stored details go out unchanged, together with the id_token and not the access_token.
    expect(sentTo(ctx.toolbarWindow)).toEqual([["SignInWithToken", "it-stored", details]]);
    expect(ctx.deps.launchServer).not.toHaveBeenCalled();
    // The three records put in at the start are still there, and no authServerPort was added,
    // since restoring needs no server.
    expect(ctx.memory.records.size).toBe(3);
    expect(ctx.log.text()).not.toContain("it-stored");
  });

  // Each row lacks something that restoring needs. The last one, "{", does not parse and must
  // count as no session instead of making the start fail.
  it.each<[string, Record<string, unknown>]>([
    ["nothing stored", {}],
    ["details without a user record", { loginDetails3: details }],
    ["a user record without details", { [USER_KEY]: JSON.stringify({ id_token: "it" }) }],
    ["a user record without an identity token", { loginDetails3: details, [USER_KEY]: '{"access_token":"at"}' }],
    ["a user record that is not JSON", { loginDetails3: details, [USER_KEY]: "{" }],
  ])("with %s keeps every record and shows sign-in", async (_name, stored) => {
    // The extra records stand for a user's saved work and settings: a failed restore leads to
    // sign-in but must not cost the user any of them.
    const records = {
      ...stored,
      userTerms: { agreed: true },
      temp: "at",
      settings: { locale: "fr" },
      favourites: ["x"],
    };
    const ctx = setUp(records);
    await ctx.host.restoreStoredSession();
    // The port is the single addition, written when the sign-in window is opened.
    expect(Object.fromEntries(ctx.memory.records)).toEqual({ ...records, authServerPort: 55000 });
    expect(sentTo(ctx.toolbarWindow)).toEqual([]);
    expect(sentTo(ctx.signInWindow)).toEqual([["AuthServerPortReady", 55000, "secret-0"]]);
    expect(ctx.signInWindow.isVisible()).toBe(true);
    // The fallback opens the window with an empty Office name, unlike finishSignOut, which passes
    // "Word".
    expect(ctx.log.text()).toContain("ShowSignOnWindow { show: true, officeAppMode: '' }");
  });
});

describe("signInAgain", () => {
  it("reloads the sign-in window and shows it alone with a running server, keeping every record and cookie", async () => {
    const records = { userTerms: { agreed: true }, settings: { locale: "fr" }, favourites: ["x"], [USER_KEY]: "{}" };
    const ctx = setUp(records);
    // The toolbar window is shown beforehand, so that finding it hidden later proves that the road
    // hid it.
    ctx.toolbarWindow.show();
    const jar = ctx.shell.memorySession("persist:orvanta-auth").cookieJar;
    // This cookie has the provider's domain, the kind that finishSignOut removes. Its survival
    // shows that signing in again leaves the provider's session alone.
    jar.push({ name: "idsrv", value: "v", domain: ".login.orvanta.app", path: "/", secure: true, httpOnly: true });
    await ctx.host.signInAgain();
    // There is no clearAuthSession step, and the full list of keys at the reset shows that nothing
    // was removed before it.
    expect(ctx.steps).toEqual([
      `resetSignInWindow keys=${Object.keys(records).join(",")}`,
      "showOnlyWindow signIn",
      "launchServer",
    ]);
    expect(Object.fromEntries(ctx.memory.records)).toEqual({ ...records, authServerPort: 55000 });
    expect(jar).toHaveLength(1);
    expect([ctx.toolbarWindow.isVisible(), ctx.signInWindow.isVisible()]).toEqual([false, true]);
    expect(sentTo(ctx.signInWindow)).toEqual([["AuthServerPortReady", 55000, "secret-0"]]);
  });
});

describe("finishSignOut", () => {
  it("clears the session and all storage, reloads the window, shows it alone and relaunches", async () => {
    // The mix covers both fates at sign-out: settingsExam and examPassPhrase must survive, while
    // the other records must go.
    const ctx = setUp({
      userTerms: { agreed: true },
      temp: "at",
      [USER_KEY]: "{}",
      ga_session_id: 1,
      settings: {},
      settingsExam: "ab",
      examPassPhrase: "p",
    });
    ctx.toolbarWindow.show();
    const jar = ctx.shell.memorySession("persist:orvanta-auth").cookieJar;
    const cookie = { value: "v", path: "/", secure: true, httpOnly: true };
    // One cookie belongs to the provider's domain and one to another site; the clean-up may take
    // the first and has to leave the second.
    jar.push(
      { ...cookie, name: "idsrv", domain: ".login.orvanta.app" },
      { ...cookie, name: "other", domain: "example.com" },
    );
    // The window already loaded its page when it was created. Counting those loads first lets the
    // check below look at the reload alone.
    const loadsBefore = ctx.signInWindow.loads.length;
    const removed: string[] = [];
    const removeData = ctx.memory.storage.removeData;
    // The road shares this storage object, so replacing the method before finishSignOut records
    // the keys it removes one by one, while the original still does the removal.
    ctx.memory.storage.removeData = (key) => {
      removed.push(key);
      return removeData(key);
    };
    await ctx.host.finishSignOut();
    // The session and storage are cleared before the window reloads, so the fresh page cannot pick
    // up the old sign-in. The server comes last, because its port and secret must reach the
    // reloaded page.
    expect(ctx.steps).toEqual([
      "clearAuthSession",
      "resetSignInWindow keys=settingsExam,examPassPhrase",
      "showOnlyWindow signIn",
      "launchServer",
    ]);
    // authServerPort stands at the end because it is written by the relaunch, after the clean-up.
    expect([...ctx.memory.records.entries()]).toEqual([
      ["settingsExam", "ab"],
      ["examPassPhrase", "p"],
      ["authServerPort", 55000],
    ]);
    expect(ctx.toolbarWindow.isVisible()).toBe(false);
    expect(ctx.signInWindow.isVisible()).toBe(true);
    expect(jar.map((c) => c.name)).toEqual(["other"]);
    expect(ctx.shell.callsOf("session:persist:orvanta-auth", "clearCache")).toHaveLength(1);
    expect(ctx.signInWindow.loads.slice(loadsBefore).map((l) => l.url)).toEqual([
      expect.stringMatching(/login\.html\?locale=fr$/),
    ]);
    expect(sentTo(ctx.signInWindow)).toEqual([["AuthServerPortReady", 55000, "secret-0"]]);
    expect(ctx.log.lines.slice(0, 3)).toEqual([
      "[info] SignoutFinished",
      "[info] SignoutFinished - storage data cleared",
      "[info] ShowSignOnWindow { show: true, officeAppMode: 'Word' }",
    ]);
    // These two keys are removed by name, besides the general clearing. ga_last_event was never
    // stored here, so removing an absent key must do no harm.
    expect(removed).toEqual(["ga_session_id", "ga_last_event"]);
  });

  it("goes on to the sign-in window when the session or the storage cannot be cleared", async () => {
    // Both clean-ups fail in the same run, which shows that the first failure does not keep the
    // second from being tried.
    const ctx = setUp({ temp: "at" }, { clearAuthSession: async () => Promise.reject(new Error("cookie store gone")) });
    ctx.memory.state.failing = true;
    await ctx.host.finishSignOut();
    // The skipped middle argument is the error itself; the message and the operation are enough to
    // tell the two failures apart.
    expect(ctx.logErrorWithContext.mock.calls.map(([message, , context]) => [message, context.operation])).toEqual([
      ["SignoutFinished - clearing the sign-in session failed", "authentication"],
      ["SignoutFinished - storage clean-up failed", "storage-cleanup"],
    ]);
    // The window becomes visible through showOnlyWindow, which runs before the launch, so it does
    // not depend on the port being stored while storage fails.
    expect(ctx.steps).toContain("showOnlyWindow signIn");
    expect(ctx.signInWindow.isVisible()).toBe(true);
  });
});

describe("doLoginWithCustomToken", () => {
  // In the first row "jdoe-1" has just letters, digits and a hyphen, so the real e-mail replaces
  // it; "Bea B" has a space and stays. The uid is not passed on, and institutions appears only
  // where the claims have it.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "claims in a claims member",
      {
        uid: "u1",
        claims: {
          email: "a@x.org",
          provider: "feide",
          displayName: "jdoe-1",
          realEmail: "a@x.org",
          photo: "p.png",
          institutions: ["school"],
        },
      },
      { email: "a@x.org", provider: "feide", displayName: "a@x.org", photo: "p.png", institutions: ["school"] },
    ],
    [
      "claims in the payload",
      { email: "b@x.org", provider: "google", displayName: "Bea B", realEmail: "b@x.org" },
      { email: "b@x.org", provider: "google", displayName: "Bea B", photo: undefined },
    ],
  ])("with %s sends the token and the login details to the toolbar window", async (_name, payload, expected) => {
    const ctx = setUp();
    const token = jwt(payload);
    await expect(ctx.host.doLoginWithCustomToken(token)).resolves.toBe(true);
    expect(sentTo(ctx.toolbarWindow)).toEqual([["SignInWithToken", token, expected]]);
    // Confirms that the test's own token decodes to the payload it was built from, so the expected
    // details really come from that payload.
    expect(decodeJwt(token)).toEqual(payload);
    // The whole log is compared, so neither the token nor a claim can slip into it.
    expect(ctx.log.lines).toEqual(["[info] loginWithCustomToken"]);
  });

  // The kept keys are listed in sorted order to match the sorted result. For another user
  // favourites, loginDetails3 and settings disappear; for the same user all nine records stay.
  it.each([
    [
      "another user",
      "ada@example.org",
      ["authServerPort", "examPassPhrase", "oidc.user:x", "settingsExam", "temp", "userTerms"],
    ],
    [
      "the same user",
      "b@x.org",
      [
        "authServerPort",
        "examPassPhrase",
        "favourites",
        "loginDetails3",
        "oidc.user:x",
        "settings",
        "settingsExam",
        "temp",
        "userTerms",
      ],
    ],
  ])(
    "when %s signs in than the one whose records are kept, clears them but the sign-in's own",
    async (_name, email, kept) => {
      const ctx = setUp({
        loginDetails3: { email },
        settings: { locale: "fr" },
        favourites: ["x"],
        userTerms: { agreed: true },
        authServerPort: 55000,
        temp: "at",
        "oidc.user:x": { id_token: "it" },
        settingsExam: "ab",
        examPassPhrase: "p",
      });
      await expect(ctx.host.doLoginWithCustomToken(jwt({ email: "b@x.org", provider: "google" }))).resolves.toBe(true);
      expect([...ctx.memory.records.keys()].sort()).toEqual(kept);
      // The hand-over must take place whether or not records were cleared.
      expect(sentTo(ctx.toolbarWindow)).toHaveLength(1);
    },
  );

  // An empty token is answered with false and no error, so the caller can tell that no sign-in
  // took place.
  it("does nothing for an empty token", async () => {
    const ctx = setUp();
    await expect(ctx.host.doLoginWithCustomToken("")).resolves.toBe(false);
    expect(sentTo(ctx.toolbarWindow)).toEqual([]);
  });

  it("fails on a token that is not a JWT and sends nothing", async () => {
    const ctx = setUp();
    await expect(ctx.host.doLoginWithCustomToken("not-a-jwt")).rejects.toThrow();
    expect(sentTo(ctx.toolbarWindow)).toEqual([]);
    // Decoding fails before the part that logs with the provider's context, so the error goes to
    // the caller without an entry here.
    expect(ctx.logErrorWithContext).not.toHaveBeenCalled();
  });

  it("logs a failure after decoding with the provider and whether institutions were there", async () => {
    const ctx = setUp({}, { getWindow: () => undefined });
    // The empty institutions list still counts as present, hence hasInstitutions true: the check
    // is for the claim, not for its length.
    const token = jwt({ claims: { provider: "skolon", institutions: [] } });
    // The failure is logged and also passed on, so the caller still learns that the sign-in did
    // not succeed.
    await expect(ctx.host.doLoginWithCustomToken(token)).rejects.toThrow("mainToolbar window is not available");
    expect(ctx.logErrorWithContext).toHaveBeenCalledWith("Login provider selection failed", expect.any(Error), {
      operation: "authentication",
      severity: "high",
      user: { provider: "skolon" },
      system: { hasInstitutions: true },
    });
  });
});

describe("handleSignOut", () => {
  // handleSignOut just sends the order, without arguments, and returns at once; the clearing of
  // session and storage belongs to finishSignOut.
  it("logs and sends the sign-out order back to the toolbar window", () => {
    const ctx = setUp();
    ctx.host.handleSignOut();
    expect(sentTo(ctx.toolbarWindow)).toEqual([["SignOut"]]);
    expect(ctx.log.lines).toEqual(["[info] SignOut"]);
  });
});
