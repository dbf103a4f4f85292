// The streaming voices: the text goes over a socket to the streaming-voice proxy, which answers with MPEG audio
// in chunks and each character's start time; the audio plays through a streaming buffer as it arrives and each
// word is announced as playback reaches it. Cached audio, when the cache is on, plays as the hosted engine's does.
import { ElevenLabsVoiceIds } from "./elevenLabsVoiceIds";
import {
  cacheLocation,
  MarkedAudioEngine,
  type MarkedAudioPlatform,
  serviceOrigin,
  ssmlBody,
  ssmlPrologue,
  usesNeural,
  type VoiceEngine,
} from "./markedAudioEngine";
import { hex_md5 } from "./md5";
import { cancelScheduledFrame, type FrameHandle, scheduleFrame } from "./scheduleFrame";
import type { CurrentVoice, SpeechSettings } from "./speechSettings";
import type { VoiceCatalogue } from "./voiceCatalogue";
import type { VoiceRecord } from "./voiceTable";

/** What the engine needs of a socket: a WebSocket, or a test's recording stand-in. */
export interface StreamingSocket {
  binaryType: BinaryType;
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * Every member is optional. The constructor falls back to the browser's WebSocket, MediaSource and
 * Audio.
 */
export interface StreamingPlatform extends MarkedAudioPlatform {
  createSocket?: (url: string) => StreamingSocket;
  createMediaSource?: () => MediaSource;
  /** The stream player; the cached-audio player comes from `createAudio`. */
  createStreamAudio?: () => HTMLAudioElement;
}

/** Failures of a streaming speech, told with its end events. */
export const STREAMING_FAILURES = {
  unreachable: "streaming voice unreachable",
  closed: "streaming voice closed before the end",
  timedOut: "streaming voice timed out",
} as const;

const STREAM_TYPE = "audio/mpeg";
/**
 * The lazy match stops at the first closing "/>", so two marks in one word are two separators and
 * the text between them survives.
 */
const MARK_ELEMENT = /<mark[\s\S]*?\/>/g;
const ANY_TAG = /<[^>]*>/g;
// Plain tags are dropped as the hosted engine drops them; white space is left for the trim.
const STREAMING_SSML = { collapseSpace: false, spaceAfterMark: false, japaneseFullStop: false };

/**
 * Describes what is hoped for, not what is checked: the JSON is merely cast to it, so
 * onSocketMessage and the timing method test each member before use.
 */
interface StreamMessage {
  isFinal?: boolean;
  audio?: string;
  alignment?: { charStartTimesMs?: number[] };
}

/**
 * atob yields one character per byte, so each char code fits a byte. It throws on malformed
 * base64, and the caller then drops that chunk's audio.
 */
export function base64ToArrayBuffer(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A proxy address as set: a host alone is reached over a secure socket; ws, wss, http and https as written. */
export function socketOrigin(address: string): string {
  // Trailing slashes go because socketUrl adds a path that starts with one.
  const trimmed = address.replace(/\/+$/, "");
  if (/^wss?:\/\//i.test(trimmed)) return trimmed;
  // Replacing just the leading "http" keeps the security of the scheme: https becomes wss and http
  // becomes ws.
  return serviceOrigin(trimmed).replace(/^http/i, "ws");
}

/** The proxy's speed: 0 gives 0.7, 50 gives 0.95, 100 gives 1.2. */
export function proxySpeed(speed: number): number {
  // Rounding to six decimals keeps floating-point residue out of the number sent.
  return Math.round((0.005 * speed + 0.7) * 1e6) / 1e6;
}

/** The words as spoken: marks divide a word, every tag and the white space around each piece go, empties drop. */
export function spokenWords(words: readonly string[]): string[] {
  // The result can be longer or shorter than the input: a word with a mark between two letters
  // gives two entries, a blank word none. The indexes announced for streamed speech count these
  // entries.
  const pieces = (word: string) => (word.includes("<mark") ? word.split(MARK_ELEMENT) : [word]);
  return words.flatMap((word) => pieces(word).map((piece) => piece.replace(ANY_TAG, "").trim())).filter(Boolean);
}

/**
 * Plays one speech at a time. speakSelection tries the cache and, on a miss, _synthesize opens a
 * socket. From its messages, audio goes through _websocketBuffer into the source buffer, while
 * alignment fills _wordStartTimes. The frame loop compares those times with the player's position.
 * A speech finishes through the player's ended event, through fail or through stop, and all three
 * release its resources in _cleanUp.
 */
export class ElevenLabsStreamingEngine extends MarkedAudioEngine implements VoiceEngine {
  static readonly engineName = "elevenlabsspeechserver";

  _voice: CurrentVoice | undefined;
  _speed = 55;
  _speechServerUser: string | undefined;
  _apiKey = "";
  _server = "";
  _cacheEnabled = false;
  _model_id: string | undefined;
  _language_code: string | undefined;
  _webSocket: StreamingSocket | undefined;
  readonly _audio: HTMLAudioElement;
  _mediaSource: MediaSource | undefined;
  _mediaSourceBuffer: SourceBuffer | undefined;
  /**
   * Chunks waiting for the source buffer, oldest first. A new chunk may bypass the queue only when
   * it is empty, or the audio would play out of order.
   */
  _websocketBuffer: Uint8Array<ArrayBuffer>[] = [];
  /**
   * The final message has arrived, though audio may still be queued or playing. From then on a
   * closing socket is no failure.
   */
  _isEnded = false;
  /**
   * Set by stop and held until the next speakSelection; late player and socket events check it and
   * do nothing.
   */
  _speechStop = false;
  _words: string[] = [];
  /**
   * Where each spoken word starts in the joined text, counted in characters.
   */
  _wordStartPositions: number[] = [];
  /**
   * Milliseconds from the start of the speech, by word. Null means that no time has come yet; an
   * empty list means that no alignment has come at all.
   */
  _wordStartTimes: (number | null)[] = [];
  /**
   * Position in the whole text of the next character to be timed; it runs on from chunk to chunk.
   */
  _charIndex = 0;
  _timeOffset = 0;
  _animationFrameID: FrameHandle | undefined;

  private readonly createSocket: (url: string) => StreamingSocket;
  private readonly createMediaSource: () => MediaSource;
  /** The current speech has ended (or failed) and its end has been told. */
  private finished = false;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private mediaUrl: string | undefined;
  /**
   * Kept as fields so that removeEventListener in _cleanUp receives the very function that was
   * added.
   */
  private readonly sourceOpened = () => this._onSourceOpen();
  private readonly updateEnded = () => this._handleUpdateEnd();

  constructor(
    settings: SpeechSettings,
    private readonly catalogue: VoiceCatalogue,
    platform: StreamingPlatform = {},
  ) {
    super(settings, platform);
    this.createSocket = platform.createSocket ?? ((url) => new WebSocket(url));
    this.createMediaSource = platform.createMediaSource ?? (() => new MediaSource());
    this._audio = (platform.createStreamAudio ?? (() => new Audio()))();
    // The player is reused for every speech, so these listeners are added once and stay. That is
    // why their handlers first check for a stopped or finished speech.
    this._audio.addEventListener("loadeddata", () => this._onAudioLoaded());
    this._audio.addEventListener("ended", () => this._onAudioEnded());
  }

  /** The next word to announce; the cached-audio timer counts with the same index. */
  get _currentHighlightWord(): number {
    return this.currentHighlightWord;
  }

  set _currentHighlightWord(index: number) {
    this.currentHighlightWord = index;
  }

  /**
   * Copies the key, the server and the cache switch out of the settings. Later changes to them
   * reach the socket address only after another call.
   */
  async initialise(): Promise<Map<string, VoiceRecord>> {
    this._speechServerUser = this.settings.getUser();
    this._cacheEnabled = this.settings.isCacheEnabled();
    this._apiKey = this.settings.elevenLabsKey;
    this._server = this.settings.getElevenLabsServer();
    this._isEnded = false;
    return this.getVoices();
  }

  setElevenLabsModelId(id: unknown): void {
    // Any falsy id, 0 and the empty string included, clears the model, and the address then leaves
    // the parameter out.
    this._model_id = id ? String(id) : undefined;
  }

  setElevenLabsLanguageCode(code: unknown): void {
    this._language_code = code ? String(code) : undefined;
  }

  /**
   * Touches only the settings whose key is present, in either spelling. Null under the first
   * spelling gives way to the second, and a value of null, undefined or "" clears the setting. A
   * numeric 0 is kept as "0", unlike in the single setters.
   */
  setElevenLabsOptions(options: Record<string, unknown> = {}): void {
    const pick = (a: string, b: string) => options[a] ?? options[b];
    if (Object.hasOwn(options, "model_id") || Object.hasOwn(options, "modelId")) {
      const value = pick("model_id", "modelId");
      this._model_id = value === undefined || value === null || String(value) === "" ? undefined : String(value);
    }
    if (Object.hasOwn(options, "language_code") || Object.hasOwn(options, "languageCode")) {
      const value = pick("language_code", "languageCode");
      this._language_code = value === undefined || value === null || String(value) === "" ? undefined : String(value);
    }
  }

  getVoices(): Promise<Map<string, VoiceRecord>> {
    return Promise.resolve(this.catalogue.getAllVoicesSortedByName());
  }

  isPlaying(): boolean {
    const audio = this._audio;
    // A player that still stands at 0 does not count as playing, even if play has been called.
    return !audio.paused && !audio.ended && audio.currentTime > 0;
  }

  async speakSelection(words: string[], session: unknown, useMarks = true): Promise<void> {
    // Returns before any state changes, so an empty selection leaves a speech under way alone.
    if (words.length === 0) return;
    this._speechStop = false;
    this.speechStop = false;
    this.paused = false;
    this.finished = false;
    const voice = this.settings.currentVoice;
    const speed = this.settings.getUserSettings().speechoptions.speed;
    this._voice = voice;
    this._speed = speed;
    this._words = words.map((word) => word.trim());
    this.session = session;
    this._currentHighlightWord = 0;
    const body = ssmlBody(words, voice, useMarks, (text) => this._encodeChars(text), STREAMING_SSML);
    // The digest covers the body without the prologue. It names the file looked for in the cache
    // and, on a miss, the file name sent to the proxy.
    const digest = hex_md5(body);
    this.bus.publish("speechRendered", this.settings.speechType);
    // The previous speech must be torn down before the new source is made, because _cleanUp
    // discards whatever source, address and queue are current.
    this._cleanUp();
    this._initializeMediaSource();
    this.ensurePlayer();
    try {
      await this._getCachedSpeech(digest, session);
    } catch {
      // Any failure of the cache, switched off included, arrives here as a throw. The wait may
      // have outlasted the speech, so a stop or a newer session means that nothing is synthesised.
      if (!this._speechStop && session === this.session)
        this._synthesize(ssmlPrologue(voice) + body, digest, voice, speed);
    }
  }

  _encodeChars(text: string): string {
    return this.encodeChars(text);
  }

  _computeWordStartPositions(): void {
    this._words = spokenWords(this._words);
    const positions: number[] = [];
    let at = 0;
    for (const word of this._words) {
      positions.push(at);
      // The extra 1 is the space that joins the words in the text sent: "ab", "c", "de" start at
      // 0, 3 and 5.
      at += word.length + 1;
    }
    this._wordStartPositions = positions;
  }

  /**
   * Takes one start time per character, spaces included, relative to the chunk. A time is stored
   * only where the running character index meets the start of a word. With an offset of 400, a
   * word whose first character is at 50 gets 450.
   */
  onUpdateTimingPerTextElement(alignment: { charStartTimesMs?: number[] } | undefined): void {
    const times = alignment?.charStartTimesMs;
    if (!Array.isArray(times)) return;
    if (this._wordStartTimes.length === 0) this._wordStartTimes = this._words.map(() => null);
    const wordAt = new Map(this._wordStartPositions.map((position, index) => [position, index]));
    for (const time of times) {
      const word = wordAt.get(this._charIndex);
      if (word !== undefined && this._wordStartTimes[word] === null)
        this._wordStartTimes[word] = time + this._timeOffset;
      this._charIndex++;
    }
    // The chunk's last character's start, as the proxy counts its offsets.
    if (times.length > 0) this._timeOffset += times[times.length - 1];
  }

  /**
   * Runs once a frame while the speech lasts and catches up with the player by at most two words
   * each time, so a jump in position is spread over several frames.
   */
  _onAnimationFrame(): void {
    if (this._speechStop || this.finished) return;
    if (this._wordStartTimes.length > 0) {
      const at = this._audio.currentTime * 1000;
      for (let announced = 0; announced < 2; announced++) {
        const index = this._currentHighlightWord;
        // The comparison is strict, so a word at time 0 waits until playback moves. A word without
        // a time counts as 0, which keeps it from holding up the words behind it.
        if (index >= this._wordStartTimes.length || !((this._wordStartTimes[index] ?? 0) < at)) break;
        this.bus.publish("ondvAPIWord", [index], this.settings.speechType);
        this._currentHighlightWord = index + 1;
      }
    }
    // Rescheduled without a condition: the loop ends through the check at the top or when the
    // frame is cancelled.
    this._animationFrameID = scheduleFrame(() => this._onAnimationFrame());
  }

  _onAudioLoaded(): void {
    if (this._speechStop || this.finished) return;
    // A browser may refuse to start playback by rejecting this promise; the empty catch prevents
    // an unhandled rejection.
    void Promise.resolve(this._audio.play()).catch(() => {});
    // A second loadeddata event would otherwise start a second loop beside the first.
    cancelScheduledFrame(this._animationFrameID);
    this._animationFrameID = scheduleFrame(() => this._onAnimationFrame());
  }

  _onAudioEnded(): void {
    if (this._speechStop || this.finished) return;
    // Set before the events go out, so that nothing which happens during them can tell the end
    // again.
    this.finished = true;
    cancelScheduledFrame(this._animationFrameID);
    const type = this.settings.speechType;
    this.bus.publish("ondvAPIWordondvAPIStop", type);
    this.bus.publish("speechCompleted", type);
    this._cleanUp();
  }

  _initializeMediaSource(): void {
    const source = this.createMediaSource();
    this._mediaSource = source;
    this._websocketBuffer = [];
    this._isEnded = false;
    // Listening starts before the address is given to the player, since attaching is what makes
    // the source open.
    source.addEventListener("sourceopen", this.sourceOpened);
    this.mediaUrl = URL.createObjectURL(source);
    this._audio.src = this.mediaUrl;
  }

  _onSourceOpen(): void {
    const source = this._mediaSource;
    // One buffer per source: a repeated sourceopen is ignored.
    if (!source || this._mediaSourceBuffer) return;
    // The address has served its purpose once the player has attached the source.
    this.revokeMediaUrl();
    try {
      const buffer = source.addSourceBuffer(STREAM_TYPE);
      buffer.addEventListener("updateend", this.updateEnded);
      this._mediaSourceBuffer = buffer;
    } catch {
      return;
    }
    // Just one chunk, because the buffer is busy from then on; the others follow one by one from
    // _handleUpdateEnd.
    const oldest = this._websocketBuffer.shift();
    if (oldest) this.append(oldest);
  }

  /**
   * Moves the queue on by one chunk for each finished append. After such an append the buffer is
   * updating again, so the stream can end only on an updateend that finds the queue empty.
   */
  _handleUpdateEnd(): void {
    try {
      const source = this._mediaSource;
      const buffer = this._mediaSourceBuffer;
      if (!source || !buffer) return;
      if (source.readyState === "open" && !buffer.updating && this._websocketBuffer.length > 0) {
        this.append(this._websocketBuffer.shift() as Uint8Array<ArrayBuffer>);
      }
      if (this._shouldEndStream()) source.endOfStream();
    } catch {}
  }

  /**
   * Ending is allowed only when the final message has come and no audio is queued or being
   * appended; a media source also throws on endOfStream when it is not open or still updating.
   * Both the updateend handler and the final message ask this, since either can come last.
   */
  _shouldEndStream(): boolean {
    const buffer = this._mediaSourceBuffer;
    return (
      !!buffer &&
      !buffer.updating &&
      this._mediaSource?.readyState === "open" &&
      this._isEnded &&
      this._websocketBuffer.length === 0
    );
  }

  _onAudioBuffersFromSocket(bytes: Uint8Array<ArrayBuffer>): void {
    const buffer = this._mediaSourceBuffer;
    if (buffer && !buffer.updating && this._websocketBuffer.length === 0) this.append(bytes);
    else this._websocketBuffer.push(bytes);
  }

  /**
   * Resets the timing state, opens the socket and hangs the whole exchange on its handlers. It
   * returns before anything is sent.
   */
  _synthesize(text: string, digest: string, voice: CurrentVoice, speed: number): void {
    this._computeWordStartPositions();
    this._wordStartTimes = [];
    this._charIndex = 0;
    this._timeOffset = 0;
    const session = this.session;
    let socket: StreamingSocket;
    try {
      socket = this.createSocket(this.socketUrl(voice));
    } catch {
      // The platform's own message would carry the address, key and all.
      this.fail(STREAMING_FAILURES.unreachable);
      return;
    }
    socket.binaryType = "arraybuffer";
    this._webSocket = socket;
    // Ties each handler to its own socket and session, so late events of a replaced connection
    // cannot touch the speech that followed.
    const current = () => socket === this._webSocket && session === this.session;
    socket.onopen = () => {
      if (!current()) return;
      this.armSilenceTimer();
      // With the cache on, the text is the complete SSML and the target file goes with it.
      // Otherwise it is the spoken words alone, or a full stop when none are left.
      const first: Record<string, unknown> = {
        text: this._cacheEnabled ? text : this._words.join(" ") || ".",
        voice_settings: { stability: 0.5, similarity_boost: 0.75, speed: proxySpeed(speed) },
      };
      if (this._cacheEnabled) Object.assign(first, { destFilename: digest, destFolder: this._getCacheLocation() });
      try {
        socket.send(JSON.stringify(first));
        if (!this._cacheEnabled) socket.send(JSON.stringify({ text: "" }));
      } catch {
        this.fail(STREAMING_FAILURES.unreachable);
      }
    };
    socket.onmessage = (event) => {
      if (this._speechStop || !current()) {
        closeQuietly(socket);
        return;
      }
      // Rearmed before the message is read, so even one that cannot be parsed counts as a sign of
      // life.
      this.armSilenceTimer();
      this.onSocketMessage(socket, event.data);
    };
    // A connection that fails or goes before the final message would otherwise leave the owner playing.
    socket.onerror = () => {
      if (current() && !this._isEnded) this.fail(STREAMING_FAILURES.unreachable);
    };
    socket.onclose = () => {
      // A failing WebSocket raises error and then close. By then fail has cleared _webSocket, so
      // this handler no longer matches and the first reason stands.
      if (current() && !this._isEnded) this.fail(STREAMING_FAILURES.closed);
    };
    // Armed before the socket opens as well, so a connection that never gets that far also times
    // out.
    this.armSilenceTimer();
  }

  _onStop(): void {
    // Set first, so that events raised by the steps below find the speech already stopped.
    this._speechStop = true;
    if (this.isPlaying()) this._audio.pause();
    try {
      this._audio.currentTime = 0;
    } catch {}
    cancelScheduledFrame(this._animationFrameID);
    this._cleanUp();
  }

  stop(): void {
    this._onStop();
    super.stop();
  }

  /**
   * Acts as a toggle: it pauses a playing stream and resumes one that stands part way through. A
   * player at 0 is left alone, and no event is published for it.
   */
  pause(): void {
    try {
      if (this.isPlaying()) {
        this._audio.pause();
        this.bus.publish("speechPaused", true, this.settings.speechType);
      } else if (this._audio.currentTime !== 0) {
        void Promise.resolve(this._audio.play()).catch(() => {});
        this.bus.publish("speechPaused", false, this.settings.speechType);
      }
    } catch {}
    super.pause();
  }

  /**
   * Releases whatever the current speech holds. Each step copes with a missing piece, so it can
   * run on a fresh engine or twice in a row.
   */
  _cleanUp(): void {
    clearTimeout(this.silenceTimer);
    const socket = this._webSocket;
    // Cleared before closing, so that the close event no longer counts as the current socket's.
    this._webSocket = undefined;
    if (socket) closeQuietly(socket);
    const source = this._mediaSource;
    const buffer = this._mediaSourceBuffer;
    if (buffer) {
      try {
        // A source buffer may be aborted only while its source is open. This comes before
        // endOfStream, which throws as long as an append is pending.
        if (source?.readyState === "open") buffer.abort();
      } catch {}
      buffer.removeEventListener("updateend", this.updateEnded);
      this._mediaSourceBuffer = undefined;
    }
    if (source) {
      source.removeEventListener("sourceopen", this.sourceOpened);
      try {
        if (source.readyState === "open") source.endOfStream();
      } catch {}
      this._mediaSource = undefined;
    }
    this.revokeMediaUrl();
    this._websocketBuffer = [];
    try {
      this._audio.currentTime = 0;
    } catch {}
  }

  /**
   * Serves both the cache lookup and the folder sent to the proxy, so the two agree.
   */
  _getCacheLocation(): string {
    const voice = this._voice ?? this.settings.currentVoice;
    return cacheLocation(this.settings, voice.name, usesNeural(this.settings, this.settings.currentVoice));
  }

  async _getCachedSpeech(digest: string, session: unknown): Promise<void> {
    // Throwing makes a disabled cache look like a miss, so speakSelection needs a single way into
    // _synthesize.
    if (!this.settings.isCacheEnabled()) throw new Error("cache disabled");
    const url = `${serviceOrigin(this.settings.getCacheServer())}/SpeechCache/${this._getCacheLocation()}/${digest}.mp3`;
    await this.playFromCache(url, this.settings.currentVoice.name, session);
  }

  private socketUrl(voice: CurrentVoice): string {
    // A voice without a known id is spoken with Adam's.
    const id = ElevenLabsVoiceIds.getVoiceId(voice.name) ?? ElevenLabsVoiceIds.getVoiceId("Adam") ?? "";
    // The voice id goes into the query on the cache path and into the path otherwise. Values are
    // percent-encoded, so a model "m/2" is sent as m%2F2.
    const query = [
      ...(this._cacheEnabled ? [["voiceId", id]] : []),
      ["api_key", this._apiKey],
      ["vendorName", String(voice.vendor ?? "").toLowerCase()],
      ...(this._model_id ? [["model_id", this._model_id]] : []),
      ...(this._language_code ? [["language_code", this._language_code]] : []),
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join("&");
    const path = this._cacheEnabled ? "/api-cache" : `/api/${encodeURIComponent(id)}`;
    return `${socketOrigin(this._server)}${path}?${query}`;
  }

  private onSocketMessage(socket: StreamingSocket, data: unknown): void {
    let message: StreamMessage;
    try {
      // Text frames arrive as strings; binary ones as ArrayBuffers, because _synthesize sets
      // binaryType.
      const text = typeof data === "string" ? data : new TextDecoder().decode(data as ArrayBuffer);
      message = JSON.parse(text) as StreamMessage;
      if (!message || typeof message !== "object") return;
    } catch {
      return;
    }
    if (typeof message.audio === "string" && message.audio !== "") {
      // Undecodable audio costs only this chunk's sound; its alignment and final flag are still
      // handled below.
      try {
        this._onAudioBuffersFromSocket(base64ToArrayBuffer(message.audio));
      } catch {}
    }
    if (message.alignment) this.onUpdateTimingPerTextElement(message.alignment);
    if (message.isFinal === true) {
      // Set before the socket is closed, so that the close event which follows is not reported as
      // a failure.
      this._isEnded = true;
      clearTimeout(this.silenceTimer);
      closeQuietly(socket);
      try {
        // Succeeds only if all audio has been appended already; otherwise the last updateend ends
        // the stream.
        if (this._shouldEndStream()) this._mediaSource?.endOfStream();
      } catch {}
    }
  }

  private append(bytes: Uint8Array<ArrayBuffer>): void {
    try {
      this._mediaSourceBuffer?.appendBuffer(bytes);
    } catch {}
  }

  /** A connection that says nothing for the request time-out has failed. */
  private armSilenceTimer(): void {
    // Restarting replaces the earlier timer, so the time-out measures silence since the last sign
    // of life and not the length of the speech.
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      if (this._webSocket && !this._isEnded) this.fail(STREAMING_FAILURES.timedOut);
    }, this.requestTimeoutMs);
  }

  /** Ends a speech whose connection failed: nothing more plays, and the owner hears the end with the reason. */
  private fail(reason: string): void {
    // A speech ends once: after a stop, a normal end or an earlier failure, later failures are
    // ignored.
    if (this._speechStop || this.finished) return;
    this.finished = true;
    cancelScheduledFrame(this._animationFrameID);
    if (this.isPlaying()) this._audio.pause();
    // Comes before the events, so that a subscriber starting another speech in response does not
    // have it torn down here.
    this._cleanUp();
    const type = this.settings.speechType;
    this.bus.publish("speechCompleted", type, reason);
    this.bus.publish("ondvAPIStop", type);
  }

  private revokeMediaUrl(): void {
    if (this.mediaUrl) URL.revokeObjectURL(this.mediaUrl);
    // Forgetting the address makes a second call harmless, as when _cleanUp follows _onSourceOpen.
    this.mediaUrl = undefined;
  }
}

/**
 * An exception from close must not cut short the clean-up or message handling around it.
 */
function closeQuietly(socket: StreamingSocket): void {
  try {
    socket.close();
  } catch {}
}
