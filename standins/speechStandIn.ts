// The speech stand-ins as `npm run standins` starts them, on their fixed ports: the speech service (its cache beside
// the other stand-ins' data, the fixture dictionaries served) and the streaming-voice proxy, which keeps its cached
// answers in the same speech cache; and the page settings that point the app at them.
import { join } from "node:path";
import acmeDictionary from "../src/speech/fixtures/acme.json";
import { type SpeechService, startSpeechService } from "./speechService";
import { type StreamingVoiceService, startStreamingVoice } from "./streamingVoice";

/** Fixed by default, so that pages built with these addresses find the stand-ins on every start. */
export const STANDIN_SPEECH_PORT = 54005;
export const STANDIN_STREAMING_VOICE_PORT = 54007;
/** The key the streaming-voice stand-in takes; the real proxy's key is the deployment's. */
export const STANDIN_STREAMING_VOICE_KEY = "OrvantaStandInVoice1";

export interface SpeechStandIns {
  service: SpeechService;
  streaming: StreamingVoiceService;
  env: Record<string, string>;
  close(): Promise<void>;
}

export async function startSpeechStandIn(
  ports: { speech?: number; streaming?: number },
  dataFolder: string,
): Promise<SpeechStandIns> {
  const cacheFolder = join(dataFolder, "SpeechCache");
  const service = await startSpeechService({
    port: ports.speech ?? STANDIN_SPEECH_PORT,
    cacheFolder,
    dictionaries: { acme: acmeDictionary },
  });
  let streaming: StreamingVoiceService;
  try {
    streaming = await startStreamingVoice({
      port: ports.streaming ?? STANDIN_STREAMING_VOICE_PORT,
      key: STANDIN_STREAMING_VOICE_KEY,
      cacheFolder,
    });
  } catch (error) {
    await service.close();
    throw error;
  }
  // Read when the pages are built, which the command run under the stand-ins does.
  return {
    service,
    streaming,
    env: {
      VITE_ORVANTA_SPEECH_SERVER_URL: service.origin,
      VITE_ORVANTA_SPEECH_SERVER_EU_URL: service.origin,
      VITE_ORVANTA_SPEECH_CACHE_URL: service.origin,
      VITE_ORVANTA_STREAMING_VOICE_URL: streaming.origin,
      VITE_ORVANTA_STREAMING_VOICE_KEY: STANDIN_STREAMING_VOICE_KEY,
    },
    close: async () => {
      await streaming.close();
      await service.close();
    },
  };
}
