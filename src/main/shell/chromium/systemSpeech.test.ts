// @vitest-environment node
import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HEADLESS_SPEECHD_CONF, headlessSpeech, systemSpeechSwitches } from "./systemSpeech";

describe("the system's voices for Chromium", () => {
  // The platform is passed in, so all three cases run on any machine.
  it.each([
    ["linux", ["--enable-speech-dispatcher"]],
    ["win32", []],
    ["darwin", []],
  ] as const)("on %s Chromium is started with %j", (platform, switches) => {
    expect(systemSpeechSwitches(platform)).toEqual(switches);
  });

  it("gives a headless Chromium on Linux a speech-dispatcher of its own under a temporary home, gone once removed", async () => {
    // The given HOME and XDG_RUNTIME_DIR must be replaced while PATH passes through unchanged,
    // since the result is a copy of this environment with the folders overridden.
    const speech = await headlessSpeech(
      { PATH: "/usr/bin", HOME: "/home/ada", XDG_RUNTIME_DIR: "/run/user/1000" },
      "linux",
    );
    const { HOME: home, XDG_CONFIG_HOME: config, XDG_RUNTIME_DIR: runtime, PATH } = speech.env;
    expect(PATH).toBe("/usr/bin");
    expect(home).not.toBe("/home/ada");
    expect([config, runtime]).toEqual([join(String(home), "config"), join(String(home), "run")]);
    expect(await readFile(join(String(config), "speech-dispatcher", "speechd.conf"), "utf8")).toBe(
      HEADLESS_SPEECHD_CONF,
    );
    // The null device discards the sound, so no sound card is needed.
    expect(HEADLESS_SPEECHD_CONF).toMatch(/AudioALSADevice "null"/);
    // The runtime folder is the user's alone, as the XDG base directories ask.
    expect((await stat(String(runtime))).mode & 0o777).toBe(0o700);
    // Removing the home takes the configuration and runtime folders with it, as both lie inside.
    await speech.remove();
    expect(existsSync(String(home))).toBe(false);
  });

  it("leaves the environment alone elsewhere", async () => {
    const env = { HOME: "C:\\Users\\ada" };
    // `toBe` asks for the very same object, not an equal copy: off Linux nothing is created and
    // nothing is overridden.
    expect((await headlessSpeech(env, "win32")).env).toBe(env);
  });
});
