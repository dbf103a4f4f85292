// The speech service stand-in as `npm run standins` starts it: on its fixed port, its cache beside the other
// stand-ins' data, the fixture dictionaries served, and the page settings that point the app at it.
import { join } from "node:path";
import acmeDictionary from "../src/speech/fixtures/acme.json";
import { type SpeechService, startSpeechService } from "./speechService";

/** Fixed by default, so that pages built with this address find the stand-in on every start. */
export const STANDIN_SPEECH_PORT = 54005;

export async function startSpeechStandIn(
  port: number | undefined,
  dataFolder: string,
): Promise<{ service: SpeechService; env: Record<string, string> }> {
  const service = await startSpeechService({
    port: port ?? STANDIN_SPEECH_PORT,
    cacheFolder: join(dataFolder, "SpeechCache"),
    dictionaries: { acme: acmeDictionary },
  });
  // Read when the pages are built, which the command run under the stand-ins does.
  return {
    service,
    env: { VITE_ORVANTA_SPEECH_SERVER_URL: service.origin, VITE_ORVANTA_SPEECH_CACHE_URL: service.origin },
  };
}
