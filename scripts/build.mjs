// `node scripts/build.mjs [bundle …]`: builds the app's bundles (all of them by default, in order), each into a folder
// of its own, and skips a bundle whose sources, configuration and build settings are what its last build was made
// from. Each build leaves a stamp of those inputs' content in its folder; a bundle whose folder was emptied has none
// and is built again. `--force` builds whatever the stamps say.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";
import { PAGE_ENV_PREFIXES } from "../config/pageEnv.mjs";

const ROOT = resolve(import.meta.dirname, "..");
export const STAMP_FILE = ".build-stamp.json";

/**
 * The bundles in build order: the folder each owns (none of them empties another's) and the files that must be
 * there for the app to start.
 */
export const BUNDLES = {
  standins: {
    config: "config/vite.standins.config.ts",
    outDir: () => "dist-standins",
    needed: ["run.js", "officeProgram.js"],
  },
  // The calculator package's stand-in script, which the calculator stand-in serves.
  calculator: {
    config: "config/vite.calculator.config.ts",
    outDir: () => "dist-calculator",
    needed: ["calculator.js"],
  },
  pages: {
    config: "vite.config.ts",
    outDir: (env) => env.ORVANTA_PAGES_OUT_DIR || "dist",
    needed: ["index.html", "login.html", "userTerms.html", "background.html"],
  },
  host: {
    config: "config/vite.host.config.ts",
    outDir: (env) => env.ORVANTA_HOST_OUT_DIR || "dist-host",
    needed: ["main.js"],
  },
  auth: {
    config: "config/vite.auth.config.ts",
    outDir: (env) => env.ORVANTA_AUTH_PAGE_OUT_DIR || "dist-host/authBrowser",
    needed: ["index.html"],
  },
};

// Build settings every bundle may read: the page settings, the output folders and the mode.
export const STAMPED_ENV = [
  ...PAGE_ENV_PREFIXES,
  "ORVANTA_PAGES_OUT_DIR",
  "ORVANTA_AUTH_PAGE_OUT_DIR",
  "ORVANTA_HOST_OUT_DIR",
  "ORVANTA_SYSTEM_FOLDER",
  "NODE_ENV",
];
// Files every build depends on beyond its modules: the packages' versions (Vite and its plugins among them) and
// the environment files Vite reads.
const COMMON_INPUTS = [
  "package.json",
  "package-lock.json",
  ".env",
  ".env.local",
  ".env.production",
  ".env.production.local",
];

// Only a hash of the settings is kept: some are keys, and the stamp lies beside the pages.
function stampedEnv(env) {
  const settings = Object.keys(env)
    .filter((name) => STAMPED_ENV.some((prefix) => name.startsWith(prefix)))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash("sha256").update(JSON.stringify(settings)).digest("base64url");
}

function contentHash(file) {
  try {
    return createHash("sha256")
      .update(readFileSync(resolve(ROOT, file)))
      .digest("base64url");
  } catch {
    return "absent";
  }
}

/** The stamp of a build made from `files` under `env`: each file's content hash, and the settings. */
export function buildStamp(files, env) {
  const inputs = {};
  for (const file of [...new Set([...COMMON_INPUTS, ...files])].sort()) inputs[file] = contentHash(file);
  return { inputs, env: stampedEnv(env) };
}

/** Whether the build in `outDir` was made from the same inputs as now, and its needed files are all there. */
export function isUpToDate(bundle, env = process.env) {
  const outDir = resolve(ROOT, bundle.outDir(env));
  if (bundle.needed.some((file) => !existsSync(join(outDir, file)))) return false;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(join(outDir, STAMP_FILE), "utf8"));
  } catch {
    return false;
  }
  if (!stamp || typeof stamp.inputs !== "object" || stamp.inputs === null) return false;
  const now = buildStamp(Object.keys(stamp.inputs), env);
  return JSON.stringify(now) === JSON.stringify(stamp);
}

/** Records, after a build, every file the bundle was made from: its modules and its configuration's files. */
function stampPlugin(env) {
  let outDir = "";
  let configFiles = [];
  let modules = [];
  const inRepo = (id) => {
    const path = id.replace(/[?#].*$/, "");
    if (path.startsWith("\0") || !isAbsolute(path)) return undefined;
    const file = relative(ROOT, path);
    // The packages' files are stood for by the lock file: hashing them all would slow every start.
    return file.startsWith("..") || file.startsWith("node_modules/") ? undefined : file;
  };
  return {
    name: "orvanta-build-stamp",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      configFiles = [config.configFile, ...(config.configFileDependencies ?? [])].filter(Boolean);
    },
    generateBundle() {
      modules = [...this.getModuleIds()];
    },
    closeBundle() {
      const files = [...configFiles, ...modules].map(inRepo).filter(Boolean);
      writeFileSync(join(outDir, STAMP_FILE), JSON.stringify(buildStamp(files, env)));
    },
  };
}

/** Builds the named bundles that are not up to date; gives the names of those built. */
export async function buildBundles(names = Object.keys(BUNDLES), { force = false, env = process.env } = {}) {
  // Taken before Vite sets NODE_ENV for its build, so that the stamps compare like with like.
  env = { ...env };
  const built = [];
  for (const name of names) {
    const bundle = BUNDLES[name];
    if (!bundle) throw new Error(`no bundle "${name}"; the bundles are ${Object.keys(BUNDLES).join(", ")}`);
    if (!force && isUpToDate(bundle, env)) continue;
    // Vite is loaded only when something is to be built: a start with nothing changed does without it.
    const { build } = await import("vite");
    await build({ configFile: resolve(ROOT, bundle.config), plugins: [stampPlugin(env)] });
    built.push(name);
  }
  return built;
}

/** The needed files of the named bundles that are missing, each with the bundle that makes it. */
export function missingFiles(names = Object.keys(BUNDLES), env = process.env) {
  return names.flatMap((name) => {
    const outDir = BUNDLES[name].outDir(env);
    return BUNDLES[name].needed
      .map((file) => join(outDir, file))
      .filter((file) => !existsSync(resolve(ROOT, file)))
      .map((file) => ({ bundle: name, file }));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const args = process.argv.slice(2);
  const names = args.filter((arg) => !arg.startsWith("--"));
  process.chdir(ROOT);
  buildBundles(names.length ? names : undefined, { force: args.includes("--force") }).catch((error) => {
    console.error("build:", error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
