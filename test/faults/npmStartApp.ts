// `npm start` as a user runs it: in a fresh clone of the repository (its packages linked, not installed again),
// headless, with every stand-in on a free port and the host's Chromium reachable over a debugging port.
import { type ChildProcess, execFileSync, spawn, spawnSync } from "node:child_process";
import { cpSync, mkdirSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { STAND_INS } from "../../standins/standIns";
import { debuggableChromium, freePorts, type RunningHost, type World, watchHost } from "./faultApp";

const repo = resolve(import.meta.dirname, "../..");
const PORT_SETTINGS = STAND_INS.map((standIn) => standIn.portSetting);

/** A clone of the repository as it is now, in `target`: its last commit with the changes not yet committed. */
export function cloneWorkingTree(target: string): void {
  execFileSync("git", ["clone", "--quiet", "--depth", "1", `file://${repo}`, target]);
  const listed = (...args: string[]) =>
    execFileSync("git", ["ls-files", "-z", ...args], { cwd: repo, encoding: "utf8" })
      .split("\0")
      .filter(Boolean);
  const deleted = new Set(listed("--deleted"));
  for (const file of deleted) rmSync(join(target, file), { force: true });
  for (const file of listed("--modified", "--others", "--exclude-standard")) {
    if (deleted.has(file)) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(repo, file), join(target, file));
  }
  symlinkSync(join(repo, "node_modules"), join(target, "node_modules"), "dir");
}

/** A process id that no process has any more. */
export function endedProcessId(): number {
  const ended = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], { encoding: "utf8" });
  return Number(ended.stdout);
}

/** The host's folders in a temporary folder. */
export const hostFolders = (temp: string) =>
  readdirSync(temp).filter((name) => /^orvanta-(session|speech)-/.test(name));

export interface UserStart {
  /** The settings `npm start` runs with: the stand-ins' ports among them. */
  env: NodeJS.ProcessEnv;
  idpRoot: string;
  equationImages: string;
  /** The stand-in Word's document. */
  officeDocumentPath: string;
  /** The system's temporary folder as the start sees it. */
  temp: string;
}

/** The settings of a user's shell in the world (none of the test runner's own), on free ports. */
export async function userStart(world: World): Promise<UserStart> {
  const temp = join(world.root, "tmp");
  mkdirSync(temp, { recursive: true });
  const ports = await freePorts(PORT_SETTINGS.length);
  // By the stand-in's setting, not its place in the table.
  const portOf = (setting: string) => ports[PORT_SETTINGS.indexOf(setting)];
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE|VITEST|NODE_ENV$|ORVANTA_)/.test(name)),
  );
  Object.assign(env, Object.fromEntries(PORT_SETTINGS.map((name, i) => [name, String(ports[i])])), {
    ORVANTA_HEADLESS: "1",
    ORVANTA_LOG_DIR: world.logs,
    XDG_CONFIG_HOME: world.config,
    TMPDIR: temp,
    LANGUAGE: "en_US",
  });
  return {
    env,
    idpRoot: `http://127.0.0.1:${portOf("ORVANTA_STANDIN_IDP_PORT")}`,
    equationImages: `http://127.0.0.1:${portOf("ORVANTA_STANDIN_EQUATION_IMAGE_PORT")}`,
    officeDocumentPath: join(world.config, "Orvanta", "standins", "OrvantaLibrary", "officeDocument.json"),
    temp,
  };
}

export interface NpmStart {
  host: RunningHost;
  /** Ctrl+C: waits until every process of the start has ended. */
  quit(): Promise<void>;
  /** Kills every process of the start. */
  kill(): void;
}

function groupRuns(group: number): boolean {
  try {
    process.kill(group, 0);
    return true;
  } catch {
    return false;
  }
}

/** Runs `npm start` in `clone` with the settings; `waitGone` polls until a condition holds. */
export async function npmStart(
  clone: string,
  world: World,
  settings: UserStart,
  waitGone: (check: () => boolean, what: string) => Promise<unknown>,
): Promise<NpmStart> {
  const { wrapper, debuggingPort } = await debuggableChromium(world.root);
  // A process group of its own, so that a quit reaches the stand-ins and the host as Ctrl+C would.
  const child: ChildProcess = spawn("npm", ["start"], {
    cwd: clone,
    env: { ...settings.env, ORVANTA_CHROMIUM: wrapper },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const host = watchHost(child, debuggingPort, join(world.logs, "main.log"));
  const group = -(child.pid as number);
  return {
    host,
    quit: async () => {
      // npm ends at once; the host once it has closed its browser and cleared up.
      process.kill(group, "SIGINT");
      await host.exited;
      await waitGone(() => !groupRuns(group), "every process of the start to end");
    },
    kill: () => {
      if (groupRuns(group)) process.kill(group, "SIGKILL");
    },
  };
}
