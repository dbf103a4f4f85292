// Makes sure a Chromium is there for the app and the browser tests.
// As root it installs Debian's package; otherwise it prints the command that would.
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return join(dir, name);
    } catch {}
  }
  return undefined;
}

const configured = process.env.ORVANTA_CHROMIUM;
const found =
  configured || ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"].map(onPath).find(Boolean);
if (found) process.exit(0);

const command = "apt-get update && apt-get install -y chromium fonts-dejavu-core";
if (process.getuid?.() === 0 && onPath("apt-get")) {
  console.log(`Chromium not found; installing Debian's chromium: ${command}`);
  execFileSync("sh", ["-c", `DEBIAN_FRONTEND=noninteractive ${command}`], { stdio: "inherit" });
  process.exit(0);
}
console.error(`Chromium not found. Install it with:\n  sudo sh -c '${command}'\nor set ORVANTA_CHROMIUM to its path.`);
process.exit(1);
