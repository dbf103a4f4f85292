/*
 * Hands an address to the platform's own opener as a detached child process.
 */
import { spawn as nodeSpawn } from "node:child_process";
import type { ShellPlatform } from "../types";

export function currentPlatform(): ShellPlatform {
  // Any other system, such as FreeBSD, counts as "linux" and gets xdg-open.
  return process.platform === "win32" || process.platform === "darwin" ? process.platform : "linux";
}

/** Opens an address with the system's handler, without a shell in between. */
export function systemOpen(platform: ShellPlatform, url: string): Promise<void> {
  const [command, args] =
    platform === "darwin"
      ? ["open", [url]]
      : platform === "win32"
        ? ["rundll32", ["url.dll,FileProtocolHandler", url]]
        : ["xdg-open", [url]];
  return new Promise((resolve, reject) => {
    const child = nodeSpawn(command, args, { detached: true, stdio: "ignore" });
    child.once("error", reject);
    // Resolves once the opener has started; its exit code is not seen. Unreferenced, it does not
    // keep the host running.
    child.once("spawn", () => {
      child.unref();
      resolve();
    });
  });
}
