import { homedir } from "node:os";
import { posix, resolve, win32 } from "node:path";
import { PackageInfo } from "../constants";

type Env = Readonly<Record<string, string | undefined>>;

/** The product's folder in the user's profile, holding the storage folder and the logs. */
export function getProductFolder(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  const name = PackageInfo.productName;
  if (platform === "win32") return win32.join(env.APPDATA || win32.join(home, "AppData", "Roaming"), name);
  if (platform === "darwin") return posix.join(env.HOME || home, name);
  // Freedesktop rule: a relative XDG_CONFIG_HOME is ignored.
  const config = env.XDG_CONFIG_HOME && posix.isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : null;
  return posix.join(config ?? posix.join(home, ".config"), name);
}

/** The storage folder; `ORVANTA_STORAGE_DIR` overrides it on every system. */
export function getStorageFolder(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  if (env.ORVANTA_STORAGE_DIR) return resolve(env.ORVANTA_STORAGE_DIR);
  const product = getProductFolder(env, platform, home);
  return platform === "win32" ? win32.join(product, "storage") : posix.join(product, "storage");
}
