// The hosted voices: SSML with a numbered mark before each word goes to the speech service (or comes from its
// cache), the answer carries the audio and each mark's moment, and each word is announced as playback passes it.

import {
  type Bookmarks,
  cacheLocation,
  latin1,
  MarkedAudioEngine,
  type MarkedAudioPlatform,
  serviceOrigin,
  splitAnswer,
  ssmlBody,
  ssmlPrologue,
  usesNeural,
  type VoiceEngine,
} from "./markedAudioEngine";
import { hex_md5 } from "./md5";
import type { CurrentVoice, SpeechSettings } from "./speechSettings";
import type { VoiceCatalogue } from "./voiceCatalogue";
import type { VoiceRecord } from "./voiceTable";

export { audioTypeFor, splitAnswer, timingList, type VoiceEngine } from "./markedAudioEngine";
export type SpeechServerPlatform = MarkedAudioPlatform;

/** Failures of the service that end a speech with a reason of their own. */
export const SPEECH_FAILURES = {
  unreachable: "speech service unreachable",
  badAnswer: "speech service answer unreadable",
} as const;

/**
 * Adds the hosted service's requests to the playback of MarkedAudioEngine. Results, good or bad,
 * are handed to the inherited onResponse together with their session, so an answer to an earlier
 * speech can be told from the current one.
 */
export class SpeechServerEngine extends MarkedAudioEngine implements VoiceEngine {
  static readonly engineName = "speechserver";

  currentVoices = new Map<string, VoiceRecord>();
  /**
   * Filled by initialise, as is the user below. The requests in this class read the settings
   * instead, so a later change there still reaches them.
   */
  speechServer = "";
  speechServerUser: string | undefined;

  constructor(
    settings: SpeechSettings,
    private readonly catalogue: VoiceCatalogue,
    platform: SpeechServerPlatform = {},
  ) {
    super(settings, platform);
    // Has to follow super: it needs this.settings, and the field initialiser of currentVoices runs
    // right after super and would replace a map filled earlier.
    this.setVoices();
  }

  /**
   * Also resets the shared settings to Ava, so constructing an engine replaces whatever voice was
   * chosen before. If the catalogue has no Ava, a record with only the name stands in, and its
   * vendor and language are undefined.
   */
  setVoices(): void {
    this.currentVoices = this.catalogue.getAllVoicesSortedByName();
    this.settings.set_Voice(this.catalogue.getVoiceByName("Ava") ?? ({ name: "Ava" } as CurrentVoice));
  }

  async initialise(): Promise<Map<string, VoiceRecord>> {
    this.speechServer = this.settings.getSpeechServer();
    this.speechServerUser = this.settings.getUser();
    return this.getVoices();
  }

  refreshVoices(): Promise<Map<string, VoiceRecord>> {
    return this.getVoices();
  }

  getVoices(): Promise<Map<string, VoiceRecord>> {
    return Promise.resolve(this.currentVoices);
  }

  /**
   * Resolves once cached audio has been accepted or the service request has been sent, not when
   * the speech ends; the end is told through bus events. The words array is rewritten in place, so
   * callers who need the original must pass a copy.
   */
  async speakSelection(words: string[], session: unknown, useMarks = true): Promise<void> {
    this.speechStop = false;
    this.paused = false;
    this.ensurePlayer();
    this.session = session;
    this.currentHighlightWord = 0;
    // Held in a local so that the cache read and the request after it use one voice, even if
    // another is selected during the await.
    const voice = this.settings.currentVoice;
    const body = this.ssmlBody(words, voice, useMarks);
    // Taken from the finished body, since the same digest names the cache entry on reading and on
    // storing.
    const digest = hex_md5(body);
    try {
      await this.getCachedSpeech(digest, session, voice);
    } catch {
      // Reached on any cache failure, including a cache that is turned off. It is not awaited,
      // because generate reports its outcome through onResponse.
      this.generate(body, digest, session, voice);
    }
  }

  /** The SSML after the prologue: the words (rewritten in place), a closing mark and the end tag. */
  ssmlBody(words: string[], voice: CurrentVoice, useMarks: boolean): string {
    return ssmlBody(words, voice, useMarks, (text) => this.encodeChars(text));
  }

  getCacheLocation(voice: CurrentVoice = this.settings.currentVoice): string {
    return cacheLocation(this.settings, voice.name, usesNeural(this.settings, voice));
  }

  /**
   * Signals a miss by rejecting, never by a return value.
   */
  async getCachedSpeech(digest: string, session: unknown, voice: CurrentVoice): Promise<void> {
    if (!this.settings.isCacheEnabled()) throw new Error("cache disabled");
    const url = `${serviceOrigin(this.settings.getCacheServer())}/SpeechCache/${this.getCacheLocation(voice)}/${digest}.mp3`;
    await this.playFromCache(url, voice.name, session);
  }

  /**
   * Publishes the start, posts the form and returns at once. Each way the request can settle leads
   * to onResponse, with audio or with an error text.
   */
  private generate(body: string, digest: string, session: unknown, voice: CurrentVoice): void {
    const type = this.settings.speechType;
    this.bus.publish("ondvAPIWord", ["start"], type);
    // Only the SSML body is percent-encoded; the prologue goes out raw in front of it.
    const fields: [string, string][] = [
      ["text", ssmlPrologue(voice) + encodeURIComponent(body)],
      ["username", String(this.settings.getUser())],
      ["speed", String(this.settings.getUserSettings().speechoptions.speed)],
      ["requestType", "ssml"],
    ];
    if (this.settings.isCacheEnabled()) {
      // The same location and digest that getCachedSpeech builds its address from, so both must
      // change together.
      fields.push(["destFilename", digest], ["destFolder", this.getCacheLocation(voice)]);
    }
    if (usesNeural(this.settings, voice)) fields.push(["awsPollyEngine", "neural"]);
    // "Nuance" is sent as "nuance"; a voice without a vendor sends an empty value.
    fields.push(["useNewPollySpeed", "true"], ["vendorName", String(voice.vendor ?? "").toLowerCase()]);
    const url = `${serviceOrigin(this.settings.getSpeechServer())}/Generator/voice/${voice.name}?`;
    const sent = this.fetchUrl(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF8" },
      body: fields.map(([name, value]) => `${name}=${value}`).join("&"),
      signal: AbortSignal.timeout(this.requestTimeoutMs),
    });
    this.bus.publish("analytics", { event: "Speech", action: "Speech", voice: voice.name });
    void sent
      .then(
        async (response) => {
          // Read as bytes because JSON and binary audio share one body; decoding it all as text
          // would damage the audio.
          const bytes = new Uint8Array(await response.arrayBuffer());
          if (response.status === 200 || response.status === 206) {
            const { record, audio } = splitAnswer(bytes, response.headers.get("DV-TIME"));
            if (!Array.isArray(record.bookmarks)) throw new Error("no bookmarks");
            this.onResponse(record, audio, session);
          } else if (response.status === 400) {
            const record = JSON.parse(latin1(bytes)) as Bookmarks;
            if (typeof record?.error !== "string") throw new Error("no error text");
            this.onResponse(record, undefined, session);
          } else {
            throw new Error(`speech service answered ${response.status}`);
          }
        },
        (error: unknown) => {
          // Given as the second argument of then, so it sees only a failed fetch. Errors thrown by
          // the handler above, such as a timeout while the body is being read, skip it and count
          // as a bad answer.
          throw Object.assign(new Error(SPEECH_FAILURES.unreachable), { cause: error, unreachable: true });
        },
      )
      .catch((error: { unreachable?: boolean }) => {
        // Owners wait for the end events; a failure that gave none would leave them playing.
        const reason = error?.unreachable ? SPEECH_FAILURES.unreachable : SPEECH_FAILURES.badAnswer;
        this.onResponse({ error: reason }, undefined, session);
      });
  }
}
