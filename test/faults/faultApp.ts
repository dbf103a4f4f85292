// The real host program (`dist-host/main.js`) as a child process on the Chromium shell, headless, beside the
// stand-ins, each run in a world of its own: storage, log, user-data and stand-in data folders. Pages are built once
// with the stand-ins' fixed ports, so a restart of the stand-ins on the same data finds the same services.
import { type ChildProcess, spawn } from "node:child_process";
import { chmod, copyFile, cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { storageFileName } from "../../src/logic/storage/storageKeyFile";
import { findChromium } from "../../src/main/shell/chromium/findChromium";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { prepareOfficeLibrary } from "../support/officeStandIn";
import { buildStandInPages, viteBuild } from "../support/standInPages";
import { waitFor } from "../support/waitFor";

const repo = resolve(import.meta.dirname, "../..");
export const user = defaultTestUser({});

// Below the system's range for outgoing connections (32768 and up on Linux), so that no connection of another
// program takes a stand-in's port while a test restarts it.
// Ports are picked below the system's ephemeral range, each test worker in a slice of its own: a port picked and let
// go here is bound again later (the built pages carry its address), and another worker must not take it meanwhile.
const PORT_SLICES = 4;
const PORT_SPAN = 12000 / PORT_SLICES;
const PORT_FLOOR = 20000 + ((Math.max(1, Number(process.env.VITEST_POOL_ID) || 1) - 1) % PORT_SLICES) * PORT_SPAN;

function holdFreePort(): Promise<ReturnType<typeof createServer>> {
  return new Promise((done) => {
    const server = createServer();
    server.once("error", () => done(holdFreePort()));
    server.listen(PORT_FLOOR + Math.floor(Math.random() * PORT_SPAN), "127.0.0.1", () => done(server));
  });
}

/** Free ports on 127.0.0.1, all held at once while they are picked, so no two are the same. */
export async function freePorts(count: number): Promise<number[]> {
  const servers: ReturnType<typeof createServer>[] = [];
  for (let i = 0; i < count; i += 1) servers.push(await holdFreePort());
  const ports = servers.map((server) => {
    const address = server.address();
    return typeof address === "object" && address ? address.port : 0;
  });
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

export interface FaultApp {
  /** The application's folder: the built pages, the host program and its sign-in page. */
  folder: string;
  /** The system folder the host program was built with: the administrator's, where their features file lies. */
  systemFolder: string;
  /** The ports of the stand-ins whose addresses a restart must keep: the sign-in road's and the session's. */
  ports: { idp: number; tokens: number; session: number; database: number };
  /** The stand-in Office bridge programs, as `npm start` gives them to the app. */
  officeLibrary: string;
  close(): Promise<void>;
}

/** Builds the application once for a test file, with the stand-ins' addresses on fixed free ports. */
export async function buildFaultApp(): Promise<FaultApp> {
  const root = await mkdtemp(join(tmpdir(), "orvanta-faults-"));
  const [idp, tokens, session, database] = await freePorts(4);
  const ports = { idp, tokens, session, database };
  const probe = await startStandIns({ ports });
  const env = probe.env;
  await probe.close();
  const folder = join(root, "app");
  const systemFolder = join(root, "system");
  await mkdir(systemFolder, { recursive: true });
  // The host program is built as `npm run build` builds it, but for the system folder: a build setting, as no
  // setting at run time may move it.
  buildHostProgram(join(folder, "dist-host"), systemFolder);
  buildStandInPages(env, join(folder, "dist"), join(folder, "dist-host", "authBrowser"));
  // The host program finds its pages beside itself and its packages in the repository's node_modules.
  await copyFile(join(repo, "package.json"), join(folder, "package.json"));
  await symlink(join(repo, "node_modules"), join(folder, "node_modules"), "dir");
  const { library: officeLibrary } = await prepareOfficeLibrary(join(root, "office"));
  return { folder, systemFolder, ports, officeLibrary, close: () => rm(root, { recursive: true, force: true }) };
}

function buildHostProgram(outDir: string, systemFolder: string): void {
  viteBuild(["-c", "config/vite.host.config.ts"], {
    ORVANTA_HOST_OUT_DIR: outDir,
    ORVANTA_SYSTEM_FOLDER: systemFolder,
  });
}

/** One user's machine: the folders the host and the stand-ins keep their data in. */
export interface World {
  root: string;
  storage: string;
  logs: string;
  /** XDG_CONFIG_HOME: the shell's user-data folder ("Orvanta", with the partitions) lies in it. */
  config: string;
  partitions: string;
  standInData: string;
}

export async function newWorld(): Promise<World> {
  const root = await mkdtemp(join(tmpdir(), "orvanta-world-"));
  return {
    root,
    storage: join(root, "storage"),
    logs: join(root, "logs"),
    config: join(root, "config"),
    partitions: join(root, "config", "Orvanta", "Partitions"),
    standInData: join(root, "standins"),
  };
}

/** The records a user has made, by storage key. */
export const USER_RECORDS: Record<string, unknown> = {
  settings: { locale: "enGB", fontSize: "large" },
  settingsDesktop: { startMinimised: false, shortcut: "Ctrl+Alt+M" },
  favourites: [{ latex: "\\frac{a}{b}" }],
  userTerms: { agreed: true },
};

/** The file of a storage key in the world's storage folder. */
export const storageFile = (world: World, key: string) => join(world.storage, storageFileName(key));

/** A world whose user has signed in once through the sign-in window, and has records of their own. */
export async function signedInWorld(app: FaultApp): Promise<World> {
  const world = await newWorld();
  await mkdir(world.storage, { recursive: true });
  for (const [key, value] of Object.entries(USER_RECORDS))
    await writeFile(storageFile(world, key), JSON.stringify(value));
  const standIns = await startWorldStandIns(app, world);
  try {
    const host = await startHost(app, world, standIns);
    try {
      await signInThroughWindow(host, standIns);
    } finally {
      await host.stop();
    }
  } finally {
    await standIns.close();
  }
  return world;
}

export interface SignedInSetting {
  app: FaultApp;
  /** The world every test copies: its user signed in once and has records of their own. */
  template: World;
  /** The stand-ins on the template's data, serving every copy of it. */
  standIns: StandIns;
}

/** For a test file: the app built, a signed-in template world and stand-ins on its data, all gone after. */
export function signedInSettingForFile(): SignedInSetting {
  const setting = {} as SignedInSetting;
  beforeAll(async () => {
    setting.app = await buildFaultApp();
    setting.template = await signedInWorld(setting.app);
    setting.standIns = await startWorldStandIns(setting.app, setting.template);
  }, 180_000);
  afterAll(async () => {
    await setting.standIns?.close();
    if (setting.template) await rm(setting.template.root, { recursive: true, force: true });
    await setting.app?.close();
  });
  return setting;
}

/** A copy of the world, its files and the stand-ins' data alike. */
export async function copyWorld(template: World): Promise<World> {
  const world = await newWorld();
  await cp(template.root, world.root, { recursive: true, force: true });
  await rm(join(world.root, "chromium.sh"), { force: true });
  return world;
}

export interface RunningHost {
  child: ChildProcess;
  /** Standard output and error so far. */
  output(): string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** The host's Chromium, reached over its debugging port (pages only read and typed into). */
  browser(): Promise<Browser>;
  page(matches: (url: string) => boolean, what: string): Promise<Page>;
  toolbar(): Promise<Page>;
  /** The host's own log file. */
  log(): Promise<string>;
  stop(): Promise<void>;
  kill(): Promise<void>;
}

// A test that fails before it stops its host must not leave the program running: it would hold the sign-in
// server's port for every later run on this machine.
const runningHosts = new Set<ChildProcess>();
afterAll(async () => {
  await Promise.all(
    [...runningHosts].map(async (child) => {
      const gone = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
      await gone;
      clearTimeout(timer);
    }),
  );
});
process.once("exit", () => {
  for (const child of runningHosts) child.kill("SIGKILL");
});

export async function startWorldStandIns(app: FaultApp, world: World): Promise<StandIns> {
  return startStandIns({ ports: app.ports, dataFolder: world.standInData });
}

/**
 * A Chromium for the host to start that the test reaches over a debugging port: a script in `folder`. Chromium
 * picks the port itself and names it in its profile: a port picked here and let go could be taken meanwhile by
 * another Chromium of a run beside this one, and the test would then watch that one's windows.
 */
export async function debuggableChromium(
  folder: string,
): Promise<{ wrapper: string; debuggingPort: () => Promise<number | undefined> }> {
  const chromiumPath = findChromium(process.env);
  if (!chromiumPath) throw new Error("no Chromium found");
  const wrapper = join(folder, "chromium.sh");
  // A note left by the Chromium of an earlier start in this world would name that one's port.
  const profileNote = join(folder, "chromium-profile");
  await rm(profileNote, { force: true });
  await writeFile(
    wrapper,
    [
      "#!/bin/sh",
      'for arg in "$@"; do',
      `  case "$arg" in --user-data-dir=*) printf '%s' "\${arg#--user-data-dir=}" > "${profileNote}" ;; esac`,
      "done",
      `exec "${chromiumPath}" --remote-debugging-port=0 "$@"`,
      "",
    ].join("\n"),
  );
  await chmod(wrapper, 0o755);
  const debuggingPort = async () => {
    const profile = await readFile(profileNote, "utf8").catch(() => "");
    if (!profile) return undefined;
    const active = await readFile(join(profile, "DevToolsActivePort"), "utf8").catch(() => "");
    const port = Number.parseInt(active.split("\n")[0] ?? "", 10);
    return Number.isInteger(port) && port > 0 ? port : undefined;
  };
  return { wrapper, debuggingPort };
}

/** Starts `node dist-host/main.js` of the app in the world, with the stand-ins' settings. */
export async function startHost(
  app: FaultApp,
  world: World,
  standIns: StandIns,
  extraEnv: Record<string, string> = {},
): Promise<RunningHost> {
  const { wrapper, debuggingPort } = await debuggableChromium(world.root);
  const child = spawn(process.execPath, [join(app.folder, "dist-host", "main.js")], {
    cwd: app.folder,
    env: {
      ...process.env,
      ...standIns.env,
      ORVANTA_HEADLESS: "1",
      LANGUAGE: "en_US",
      ORVANTA_CHROMIUM: wrapper,
      ORVANTA_LIBRARY_DIR: app.officeLibrary,
      ORVANTA_STORAGE_DIR: world.storage,
      ORVANTA_LOG_DIR: world.logs,
      XDG_CONFIG_HOME: world.config,
      ...extraEnv,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return watchHost(child, debuggingPort, join(world.logs, "main.log"));
}

/**
 * The running host of `child` (the host program or a command that runs it), whose Chromium's debugging port
 * `debuggingPort` gives once it listens, and whose log is `logFile`.
 */
export function watchHost(
  child: ChildProcess,
  debuggingPort: () => Promise<number | undefined>,
  logFile: string,
): RunningHost {
  runningHosts.add(child);
  child.once("exit", () => runningHosts.delete(child));
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.once("exit", (code, signal) => done({ code, signal })),
  );
  let connected: Browser | undefined;
  const browser = async () => {
    if (connected?.isConnected()) return connected;
    let port: number | undefined;
    await until(
      async () => {
        port = await debuggingPort();
        return (
          port !== undefined &&
          fetch(`http://127.0.0.1:${port}/json/version`).then(
            (r) => r.ok,
            () => false,
          )
        );
      },
      "the host's Chromium",
      () => output,
    );
    connected = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    return connected;
  };
  const page = async (matches: (url: string) => boolean, what: string): Promise<Page> => {
    let found: Page | undefined;
    await until(
      async () => {
        found = (await browser())
          .contexts()
          .flatMap((context) => context.pages())
          .find((p) => matches(p.url()));
        return found !== undefined;
      },
      what,
      () => output,
    );
    return found as Page;
  };
  const disconnect = async () => {
    await connected?.close().catch(() => {});
    connected = undefined;
  };
  return {
    child,
    output: () => output,
    exited,
    browser,
    page,
    toolbar: () => page((url) => url.startsWith(`${PRIVATE_ORIGIN}/index.html`), "the toolbar page"),
    log: () => readFile(logFile, "utf8").catch(() => ""),
    stop: async () => {
      await disconnect();
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
    kill: async () => {
      await disconnect();
      child.kill("SIGKILL");
      await exited;
    },
  };
}

// Starting the host program and its browser takes a few seconds; a sign-in a few more.
const STEP_TIMEOUT_MS = 30_000;

const until = (check: () => boolean | Promise<boolean>, what: string, context: () => string = () => "") =>
  waitFor(check, what, () => context().slice(-4000), STEP_TIMEOUT_MS);

/** The signed-in user's e-mail as the toolbar page's desktop store holds it, or null. */
export async function signedInEmail(toolbar: Page): Promise<string | null> {
  return toolbar.evaluate(() => {
    const profile = (
      window as { orvantaDesktopStore?: { getState(): { user: { profile: unknown } } } }
    ).orvantaDesktopStore?.getState().user.profile as { email?: string } | null | undefined;
    return profile?.email ?? null;
  });
}

/** Waits for the toolbar page to hold the test user's profile. */
export async function waitSignedIn(host: RunningHost): Promise<void> {
  const toolbar = await host.toolbar();
  await until(
    async () => (await signedInEmail(toolbar).catch(() => null)) === user.email,
    "the toolbar signed in",
    host.output,
  );
}

/**
 * The user signs in through the sign-in window: at the provider stand-in's login page, unless the sign-in page
 * still holds the provider's user and signs in by itself.
 */
export async function signInThroughWindow(host: RunningHost, standIns: { idp: { root: string } }): Promise<void> {
  const atLogin = (url: string) => url.startsWith(`${standIns.idp.root}/connect/authorize`);
  const toolbar = await host.toolbar();
  let login: Page | undefined;
  let addresses: string[] = [];
  // The navigations and failed requests of every window, so a stall names the address that failed.
  const trail: string[] = [];
  const watched = new WeakSet<object>();
  await until(
    async () => {
      if ((await signedInEmail(toolbar).catch(() => null)) === user.email) return true;
      const contexts = (await host.browser()).contexts();
      for (const context of contexts) {
        if (watched.has(context)) continue;
        watched.add(context);
        context.on("requestfailed", (request) =>
          trail.push(`failed ${request.url()}: ${request.failure()?.errorText}`),
        );
        context.on("response", (response) => {
          if (response.request().isNavigationRequest()) trail.push(`${response.status()} ${response.url()}`);
        });
      }
      const pages = contexts.flatMap((context) => context.pages());
      addresses = pages.map((p) => p.url());
      login = pages.find((p) => atLogin(p.url()));
      return login !== undefined;
    },
    "the login page or the toolbar signed in",
    // Where each window stood when the wait gave up tells a stalled sign-in from a slow one.
    () => `${host.output()}\nwindows at: ${addresses.join(" | ")}\nnavigations: ${trail.join(" | ")}`,
  );
  if (login) {
    await login.fill("#email", user.email);
    await login.fill("#password", user.password);
    await login.click("#sign-in");
  }
  await waitSignedIn(host);
}

/** Every file of the storage folder with its bytes, but what the host rewrites on each start. */
export async function storageFiles(folder: string): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const name of (await readdir(folder)).sort()) {
    files[name] = await readFile(join(folder, name), "utf8").catch((error) => `<${error.code}>`);
  }
  return files;
}
