// Makes the companion pane's media from our own app: a short looping clip of the toolbar in use, recorded from
// the built toolbar page in headless Chromium and encoded with Debian's ffmpeg (H.264 in MP4), and the browser
// picture beside the Android entry, drawn here. Both are committed; run again only to change them.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { chromium } from "playwright-core";
import { runnerImport } from "vite";

const repo = join(import.meta.dirname, "..");
const media = join(repo, "src/toolbar/drawer/media");
const FPS = 10;
// A phone-shaped view, drawn at twice the size the pane shows it.
const VIEWPORT = { width: 270, height: 450 };
const SCALE = 4 / 3;
const HOST = "#orvanta-toolbar-shadow-host";

try {
  execFileSync("ffmpeg", ["-version"], { stdio: "ignore" });
} catch {
  console.error("ffmpeg is needed to encode the clip: apt-get install -y ffmpeg");
  process.exit(1);
}

const { module: shell } = await runnerImport(join(repo, "src/main/shell/chromium/findChromium.ts"));
const { module: origin } = await runnerImport(join(repo, "src/main/shell/chromium/privateOrigin.ts"));
const executablePath = shell.findChromium(process.env);
if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");

const work = mkdtempSync(join(tmpdir(), "orvanta-companion-media-"));
const pages = join(work, "pages");
const frames = join(work, "frames");
execFileSync(process.execPath, [join(repo, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "error"], {
  cwd: repo,
  env: { ...process.env, ORVANTA_PAGES_OUT_DIR: pages },
  stdio: "inherit",
});
execFileSync("mkdir", ["-p", frames]);

const browser = await chromium.launch({ executablePath, headless: true, args: shell.CHROMIUM_ARGS });
try {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
  await origin.servePrivateOrigin(context, { root: pages });
  const page = await context.newPage();
  await page.goto(`${origin.PRIVATE_ORIGIN}/index.html`);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  // The toolbar floats over the user's documents; a soft backdrop stands in for them.
  await page.addStyleTag({ content: "html, body { background: #eef2f8 !important; }" });
  const button = (id) => page.locator(`${HOST} #${id}`);
  // The drawer keeps the height it is given across modes: as tall as the window lets it, it fills the view.
  await button("OrvantaMathQuillButton").click();
  await page.locator(`${HOST} .orvanta-drawer__handle`).focus();
  for (let i = 0; i < 12; i++) await page.keyboard.press("Shift+ArrowUp");
  await button("OrvantaMathQuillButton").click();
  // Large maths reads at the pane's size; the clip starts with nothing focused.
  await page.evaluate(() =>
    window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "large" }),
  );
  await page.evaluate((host) => document.querySelector(host)?.shadowRoot?.activeElement?.blur(), HOST);
  await page.waitForTimeout(600);

  let count = 0;
  const shot = async (times = 1) => {
    const png = await page.screenshot();
    for (let i = 0; i < times; i++) writeFileSync(join(frames, `frame${String(count++).padStart(4, "0")}.png`), png);
  };
  // A transition is caught as it runs, one frame per tick.
  const during = async (ticks) => {
    for (let i = 0; i < ticks; i++) {
      await shot();
      await page.waitForTimeout(1000 / FPS);
    }
  };

  await shot(4);
  await button("OrvantaMathQuillButton").click();
  await during(5);
  await page.locator(`${HOST} .orvanta-mathquill-input`).waitFor();
  await page.waitForTimeout(400);
  for (const key of ["x", "^", "2", "ArrowRight", "+", "\\frac", "Enter", "1", "ArrowDown", "2", "ArrowRight"]) {
    if (key.length > 1 && !key.startsWith("\\")) await page.keyboard.press(key);
    else await page.keyboard.type(key);
    await page.waitForTimeout(120);
    await shot(3);
  }
  await page.waitForTimeout(400);
  await shot(12);
  await button("OrvantaLatexButton").click();
  await during(4);
  await page.waitForTimeout(300);
  await shot(16);
  await button("OrvantaLatexButton").click();
  await during(5);
  await shot(4);

  const clip = join(media, "companionDemo.mp4");
  execFileSync("ffmpeg", [
    ...["-hide_banner", "-loglevel", "error", "-y", "-framerate", String(FPS), "-i", join(frames, "frame%04d.png")],
    ...["-c:v", "libx264", "-preset", "veryslow", "-crf", "24", "-profile:v", "main", "-pix_fmt", "yuv420p"],
    ...["-movflags", "+faststart", "-an", "-map_metadata", "-1", clip],
  ]);
  console.log(`${clip}: ${count} frames, ${statSync(clip).size} bytes`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}

// A generic web browser: a globe in a round frame, in the product's blue.
const browserPicture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="14" fill="#1f6fd1"/>
  <g fill="none" stroke="#fff" stroke-width="1.6">
    <circle cx="16" cy="16" r="9.5"/>
    <ellipse cx="16" cy="16" rx="4.2" ry="9.5"/>
    <path d="M6.5 16h19M8 11h16M8 21h16"/>
  </g>
</svg>`;
const picture = join(media, "webBrowser.png");
writeFileSync(picture, new Resvg(browserPicture, { fitTo: { mode: "height", value: 64 } }).render().asPng());
console.log(`${picture}: ${statSync(picture).size} bytes`);
