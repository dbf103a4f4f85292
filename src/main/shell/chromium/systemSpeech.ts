// The system's voices for Chromium on Linux, which reaches them only through speech-dispatcher, and only when asked
// to. Headless there is no sound card and no user session, so a headless Chromium gets a speech-dispatcher of its
// own: espeak-ng speaking to ALSA's null device, configured under a temporary home.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { makeSessionFolder, removeSessionFolder } from "./sessionFolders";

export const SPEECH_DISPATCHER_SWITCH = "--enable-speech-dispatcher";

/** The speech-dispatcher set-up of a headless Chromium; the server it starts ends 5 s after its last client. */
export const HEADLESS_SPEECHD_CONF = [
  'AudioOutputMethod "alsa"',
  'AudioALSADevice "null"',
  'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
  "DefaultModule espeak-ng",
  "Timeout 5",
  "",
].join("\n");

/** Chromium's switches for the system's voices on this platform. */
export function systemSpeechSwitches(platform: NodeJS.Platform = process.platform): string[] {
  return platform === "linux" ? [SPEECH_DISPATCHER_SWITCH] : [];
}

export interface HeadlessSpeech {
  /** The environment to start Chromium with. */
  env: NodeJS.ProcessEnv;
  /** Removes the temporary home; for once Chromium has closed. */
  remove(): Promise<void>;
}

/** On Linux, the environment that gives a headless Chromium its own speech-dispatcher; elsewhere `env` itself. */
export async function headlessSpeech(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): Promise<HeadlessSpeech> {
  if (platform !== "linux") return { env, remove: async () => {} };
  const home = await makeSessionFolder("orvanta-speech-");
  const config = join(home, "config");
  const runtime = join(home, "run");
  await mkdir(join(config, "speech-dispatcher"), { recursive: true });
  await mkdir(runtime, { mode: 0o700 });
  await writeFile(join(config, "speech-dispatcher", "speechd.conf"), HEADLESS_SPEECHD_CONF);
  return {
    // The socket, the server's log and its pid file all go under the temporary home, so parallel browsers never
    // share a server or reach the user's own.
    env: { ...env, HOME: home, XDG_CONFIG_HOME: config, XDG_RUNTIME_DIR: runtime, XDG_CACHE_HOME: join(home, "cache") },
    remove: () => removeSessionFolder(home),
  };
}
