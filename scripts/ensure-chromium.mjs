// Makes sure a Chromium is there for the app and the browser tests, the desktop tools of the headed test, the
// speech tools of the speech service stand-in, the OCR stand-in's tesseract and the system voices Chromium speaks
// with on Linux.
// As root it installs Debian's package; otherwise it prints the command that would.
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join, resolve } from "node:path";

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

// The headed browser test runs the app under a virtual X screen and a window manager; these tools serve it
// (the shell also asks the window manager for frameless, fixed-size, always-on-top windows through them); picom is
// the compositor the headed test runs once more under, for see-through windows.
const DESKTOP_TOOLS = {
  Xvfb: "xvfb",
  openbox: "openbox",
  wmctrl: "wmctrl",
  xprop: "x11-utils",
  xwd: "x11-apps",
  xwdtopnm: "netpbm",
  pnmtopng: "netpbm",
  python3: "python3",
  picom: "picom",
};

// The speech service stand-in speaks with espeak-ng and encodes its answers to MP3 with lame; Chromium reaches the
// system voices through speech-dispatcher, which speaks with its espeak-ng module.
const SPEECH_TOOLS = {
  "espeak-ng": "espeak-ng",
  lame: "lame",
  "speech-dispatcher": "speech-dispatcher",
};
const SPEECH_FILES = {
  "/usr/lib/speech-dispatcher-modules/sd_espeak-ng": "speech-dispatcher-espeak-ng",
};

// The maths OCR stand-in reads what no fixture matches with tesseract and its English model.
const OCR_TOOLS = { tesseract: "tesseract-ocr" };
const OCR_FILES = {
  "/usr/share/tesseract-ocr/5/tessdata/eng.traineddata": "tesseract-ocr-eng",
};

function present(path) {
  try {
    accessSync(path, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Installs what is missing as root, else says what would; false when there is no Chromium to run the app with.
 * `npm start` runs it in its own process, which saves starting one more Node.
 */
export function ensureChromium() {
  const configured = process.env.ORVANTA_CHROMIUM;
  const found =
    configured || ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"].map(onPath).find(Boolean);
  const packages = [
    ...(found ? [] : ["chromium", "fonts-dejavu-core"]),
    ...new Set([
      ...Object.entries({ ...DESKTOP_TOOLS, ...SPEECH_TOOLS, ...OCR_TOOLS })
        .filter(([tool]) => !onPath(tool))
        .map(([, pkg]) => pkg),
      ...Object.entries({ ...SPEECH_FILES, ...OCR_FILES })
        .filter(([path]) => !present(path))
        .map(([, pkg]) => pkg),
    ]),
  ];
  if (packages.length === 0) return true;

  const command = `apt-get update && apt-get install -y ${packages.join(" ")}`;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log(`Installing what the app and its browser tests need: ${command}`);
    execFileSync("sh", ["-c", `DEBIAN_FRONTEND=noninteractive ${command}`], { stdio: "inherit" });
    return true;
  }
  if (found) {
    // The headed browser test is skipped without the desktop tools; the hosted and system voices need the speech tools.
    console.warn(`The headed browser test and the hosted voices need these installed:\n  sudo sh -c '${command}'`);
    return true;
  }
  console.error(
    `Chromium not found. Install it with:\n  sudo sh -c '${command}'\nor set ORVANTA_CHROMIUM to its path.`,
  );
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  process.exit(ensureChromium() ? 0 : 1);
