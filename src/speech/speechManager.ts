// The speech library's entry point: lists the voices of its engines, sends each speech to the engine of its voice
// (switching voice by the text's language when asked to) and passes the words through the dictionaries first.
import { ElevenLabsStreamingEngine, type StreamingPlatform } from "./elevenLabsStreamingEngine";
import { type EventBus, installEventBus } from "./eventBus";
import { GlobalPronunciations, type SpeechLog } from "./globalPronunciations";
import type { VoiceEngine } from "./markedAudioEngine";
import { PronunciationManager } from "./pronunciationManager";
import { SpeechServerEngine } from "./speechServerEngine";
import { type CurrentVoice, type SpeechManagerOptions, SpeechSettings } from "./speechSettings";
import { VoiceCatalogue } from "./voiceCatalogue";
import type { VoiceRecord, VoiceVendor } from "./voiceTable";

export interface SpeechManagerPlatform extends StreamingPlatform {
  /** Where the manager's swallowed failures are logged; the console by default. */
  log?: SpeechLog;
}

/** The streaming engine's own setters, which the manager hands on when that engine is there. */
interface StreamingSetters {
  /**
   * Both the engine and its setters are optional, so a call with no streaming engine present, or
   * on one without that setter, does nothing.
   */
  setElevenLabsModelId?(id: unknown): void;
  setElevenLabsLanguageCode?(code: unknown): void;
  setElevenLabsOptions?(options?: Record<string, unknown>): void;
}

/** "Female" stays; any other gender given means "Male"; none given leaves the catalogue's own default. */
function givenGender(gender: string | undefined | null): string | undefined {
  if (gender === undefined || gender === null || gender === "") return undefined;
  return gender === "Female" ? "Female" : "Male";
}

/**
 * "en-US" gives "en". A missing tag gives "", which speakByLanguage takes as an unknown language
 * and so never as a reason to switch voice.
 */
const primarySubtag = (tag: string | undefined) => (tag ?? "").split("-")[0];

/**
 * Holds one settings object that the engines are built with, so the voice for a single speech is
 * chosen by changing the current voice there and putting the old one back afterwards. The voice
 * maps start empty and are filled by the first listing, which a speech request starts by itself.
 */
export class SpeechManager {
  speechEngines = new Map<string, VoiceEngine>();
  initialised = false;
  /**
   * Filled together with voiceToEngineMap under the same names; a voice missing there has no
   * engine to speak it.
   */
  voices = new Map<string, VoiceRecord>();
  voiceToEngineMap = new Map<string, VoiceEngine>();
  /**
   * Assigned by initialise before its first wait, and the constructor calls that, so it is set
   * once construction is over.
   */
  speechSettings!: SpeechSettings;
  speechEngineVoices: VoiceCatalogue | undefined;
  elevenlabsVoices: VoiceCatalogue | undefined;
  /**
   * The catalogue across all the enabled vendors, used for lookups by name, language and gender.
   * The two above each serve one engine only.
   */
  speechServerVoices: VoiceCatalogue | undefined;
  readonly pronunciations = new PronunciationManager();
  /**
   * False until a dictionary has been set up, and false again when setting one up throws.
   */
  globalProns: GlobalPronunciations | false = false;
  private readonly bus: EventBus;
  private readonly log: SpeechLog;

  constructor(
    options: SpeechManagerOptions = {},
    private readonly platform: SpeechManagerPlatform = {},
  ) {
    this.bus = platform.bus ?? installEventBus();
    this.log = platform.log ?? console;
    // Runs up to its first wait at once, so the engines exist when the constructor returns.
    void this.initialise(options);
  }

  /**
   * A later call, once the first has built the engines, only sets up the global dictionary anew.
   * When building them throws, the error is logged and `initialised` stays false, so another call
   * starts over with fresh settings.
   */
  async initialise(options: SpeechManagerOptions = {}): Promise<void> {
    // The engines share the settings they were built with; a later call must not leave them another's.
    if (!this.initialised) this.speechSettings = new SpeechSettings(options);
    // Must follow the settings, whose current voice it reads, and precede the early return, so
    // that a later call can still bring in a dictionary.
    this.setUpGlobalPronunciations(options);
    if (this.initialised) return;
    try {
      const polly = Boolean(options.enablePollyVoices);
      const cereproc = Boolean(options.enableCereprocVoices);
      const trinity = Boolean(options.enableTrinityVoices);
      const acapela = Boolean(options.enableAcapelaVoices);
      const elevenLabs = Boolean(options.enableElevenLabVoices);
      this.speechEngineVoices = new VoiceCatalogue(polly, cereproc, trinity, acapela, false, true);
      this.elevenlabsVoices = new VoiceCatalogue(false, false, false, false, elevenLabs, false);
      // This engine is made whichever vendors are enabled; the streaming one below needs at least
      // one voice in its own catalogue.
      this.speechEngines.set(
        SpeechServerEngine.engineName,
        new SpeechServerEngine(this.speechSettings, this.speechEngineVoices, { ...this.platform, bus: this.bus }),
      );
      if (this.elevenlabsVoices.getAllVoicesSortedByName().size > 0) {
        this.speechEngines.set(
          ElevenLabsStreamingEngine.engineName,
          new ElevenLabsStreamingEngine(this.speechSettings, this.elevenlabsVoices, {
            ...this.platform,
            bus: this.bus,
          }),
        );
      }
      this.speechServerVoices = new VoiceCatalogue(polly, cereproc, trinity, acapela, elevenLabs, true);
      // Set before the wait below, so voices can be listed and a second call returns early while
      // the engines are still starting. An engine that fails to start is logged but leaves this
      // true.
      this.initialised = true;
      await this.initialiseEnginesVoices();
    } catch (error) {
      this.log.error("Speech manager: setting up the engines failed", error);
    }
  }

  private setUpGlobalPronunciations(options: SpeechManagerOptions): void {
    // All four options are needed. Without one of them nothing changes, and a dictionary set up by
    // an earlier call stays in use.
    if (!options.globalPronunciations || !options.pronunciationDns || !options.user || !options.custId) return;
    try {
      const dictionary = new GlobalPronunciations({ bus: this.bus, log: this.log, fetch: this.platform.fetch });
      dictionary.setVoice(this.speechSettings.currentVoice.name);
      // The result is not waited for: the dictionary is registered straight after this call, and
      // the catch below sees only what is thrown at once.
      dictionary.loadData(options.pronunciationDns, options.user, options.custId);
      this.pronunciations.setGlobalPronunciations(dictionary);
      this.globalProns = dictionary;
    } catch (error) {
      this.log.error("Speech manager: the global pronunciations failed", error);
      this.globalProns = false;
    }
  }

  /**
   * Starts the engines side by side. The first to fail rejects the whole, though the others carry
   * on.
   */
  async initialiseEnginesVoices(): Promise<void> {
    await Promise.all([...this.speechEngines.values()].map((engine) => engine.initialise()));
  }

  addPronunciation(key: string, text: string): void {
    this.pronunciations.add(key, text);
  }

  updatePronunciation(key: string, text: string): void {
    this.pronunciations.update(key, text);
  }

  deletePronunciation(key: string): void {
    this.pronunciations.delete(key);
  }

  /**
   * Gives undefined until the engines exist, then the manager's own map and not a copy, so a
   * caller that changes it changes the manager's list. A refresh empties both maps first; should
   * the listing then fail, they stay empty and the next speech lists again.
   */
  async getVoices(refresh = false): Promise<Map<string, VoiceRecord> | undefined> {
    if (!this.initialised) return undefined;
    if (refresh) {
      this.voices.clear();
      this.voiceToEngineMap.clear();
    }
    // An empty listing does not count as one, so the engines are asked again at the next call.
    if (this.voices.size > 0) return this.voices;
    const engines = [...this.speechEngines.values()];
    // Promise.all keeps the order of the engines, which lets the index below pair a list with its
    // engine. Nothing is stored until all lists are in, so one failure fills neither map.
    const lists = await Promise.all(engines.map((engine) => engine.getVoices()));
    lists.forEach((list, index) => {
      for (const [name, record] of list) {
        // When two engines list the same name the later one wins in both maps, which keeps record
        // and engine matched.
        this.voices.set(name, record);
        this.voiceToEngineMap.set(name, engines[index]);
      }
    });
    return this.voices;
  }

  /**
   * Resolves once the voices are listed and the speech has been started, not when it has been
   * heard. A failed listing or start is logged and does not reject.
   */
  async speakSelection(
    words: string[],
    session: unknown,
    useMarks = true,
    language?: string,
    gender?: string,
    wordsForEvent?: unknown,
  ): Promise<void> {
    // Published before the voices are listed, so listeners hear of the words even when nothing is
    // spoken in the end.
    this.bus.publish("WordsToSpeak", wordsForEvent, this.speechSettings.speechType);
    if (!(await this.voicesListed())) return;
    // Scheduled, not awaited: what goes wrong from here reaches the owner as speech events.
    void this.speakByLanguage(words, session, useMarks, language, givenGender(gender)).catch((error) =>
      this.log.error("Speech manager: the speech could not start", error),
    );
  }

  /**
   * Speaks with the named voice for this one request. The name needs both a catalogue record and
   * an engine; otherwise nothing is spoken, nothing is logged and the current voice stays as it
   * was.
   */
  async speakSelectionWithVoice(
    words: string[],
    session: unknown,
    useMarks = true,
    voiceName?: string,
    wordsForEvent?: unknown,
  ): Promise<void> {
    this.bus.publish("WordsToSpeak", wordsForEvent, this.speechSettings.speechType);
    if (!(await this.voicesListed())) return;
    const settings = this.speechSettings;
    const remembered = settings.currentVoice;
    const named = voiceName === undefined ? undefined : this.speechServerVoices?.getVoiceByName(voiceName);
    if (named) settings.set_Voice(named);
    const engine = voiceName === undefined ? undefined : this.voiceToEngineMap.get(voiceName);
    // The record may already have been made current above although no engine lists the voice,
    // hence the restoring here.
    if (!engine || !named) {
      settings.set_Voice(remembered);
      return;
    }
    void this.speakWith(engine, named, words, session, useMarks, remembered).catch((error) =>
      this.log.error("Speech manager: the speech could not start", error),
    );
  }

  setVoiceByName(name: string): void {
    const record = this.speechServerVoices?.getVoiceByName(name);
    if (record) this.speechSettings.set_Voice(record);
  }

  /**
   * Note the order: the catalogue takes the language first. No match leaves the current voice
   * alone.
   */
  setVoiceByGenderAndLang(gender: string | undefined, language: string): void {
    const record = this.speechServerVoices?.getVoiceByGenderAndLang(language, givenGender(gender));
    if (record) this.speechSettings.set_Voice(record);
  }

  setSpeed(value: number): void {
    this.speechSettings.set_Speed(value);
  }

  /**
   * Asks all the engines, not just the current voice's, since another voice may have spoken. One
   * that throws must not keep the rest from being stopped.
   */
  stop(): void {
    for (const engine of this.speechEngines.values()) {
      try {
        engine.stop();
      } catch {}
    }
  }

  /**
   * Does nothing before the first listing, as no voice has an engine until then.
   */
  pause(): void {
    if (this.voiceToEngineMap.size === 0) return;
    this.voiceToEngineMap.get(this.speechSettings.currentVoice.name)?.pause();
  }

  setPageId(id: string): void {
    this.speechSettings.setPageId(id);
  }

  setBookId(id: string): void {
    this.speechSettings.setBookId(id);
  }

  setCustId(id: string): void {
    this.speechSettings.setCustId(id);
  }

  setElevenLabsModelId(id: unknown): void {
    this.streamingEngine()?.setElevenLabsModelId?.(id);
  }

  setElevenLabsLanguageCode(code: unknown): void {
    this.streamingEngine()?.setElevenLabsLanguageCode?.(code);
  }

  setElevenLabsOptions(options: Record<string, unknown> = {}): void {
    this.streamingEngine()?.setElevenLabsOptions?.(options);
  }

  enableNeural(flag: boolean): void {
    this.speechSettings.enabledNeural(flag);
  }

  getVendor(name: string): VoiceVendor | undefined {
    // Without a catalogue, one with all its flags off answers, so the lookup still goes through
    // the same code.
    return (this.speechServerVoices ?? new VoiceCatalogue(false, false, false, false, false, false)).getVendor(name);
  }

  getVoiceByName(name: string): VoiceRecord | undefined {
    return this.speechServerVoices?.getVoiceByName(name);
  }

  private streamingEngine(): StreamingSetters | undefined {
    return this.speechEngines.get(ElevenLabsStreamingEngine.engineName) as StreamingSetters | undefined;
  }

  /** Lists the voices when none are yet; false when that failed (logged, nothing is spoken). */
  private async voicesListed(): Promise<boolean> {
    try {
      if (this.voices.size === 0) await this.getVoices();
      return true;
    } catch (error) {
      this.log.error("Speech manager: listing the voices failed", error);
      return false;
    }
  }

  /**
   * Chooses the voice for a text's language, then speaks. With an "en-US" voice current and the
   * HTML tag setting on, "fr-FR" compares "fr" with "en" and takes the catalogue's French voice,
   * while "en-GB" keeps the current one.
   */
  private async speakByLanguage(
    words: string[],
    session: unknown,
    useMarks: boolean,
    language: string | undefined,
    gender: string | undefined,
  ): Promise<void> {
    const settings = this.speechSettings;
    const catalogue = this.speechServerVoices;
    // No language, or one the catalogue has no voice for, means the current voice speaks and the
    // voice mapping is not looked at.
    const forLanguage = language && catalogue ? catalogue.getVoiceByGenderAndLang(language, gender) : undefined;
    if (!language || !forLanguage) {
      let voice: CurrentVoice = settings.currentVoice;
      let engine = this.voiceToEngineMap.get(voice.name);
      // A current voice that no engine lists gives way to "Ava", which stays current afterwards,
      // as this branch restores nothing. If no engine lists "Ava" either, the error below is
      // thrown and logged by speakSelection.
      if (!engine) {
        voice = catalogue?.getVoiceByName("Ava") ?? voice;
        settings.set_Voice(voice);
        engine = this.voiceToEngineMap.get("Ava");
      }
      if (!engine) throw new Error(`no engine serves ${voice.name}`);
      // The call's result is unused and the same array goes to the engine, so a replacement
      // reaches the speech only by being made inside `words`.
      this.pronunciations.checkPronunciation(words, voice.name);
      await engine.speakSelection(words, session, useMarks);
      return;
    }
    const remembered = settings.currentVoice;
    const asked = primarySubtag(language);
    const own = primarySubtag(remembered.language);
    const mapping = settings.langVoiceMapping;
    let speaking: CurrentVoice = remembered;
    // The mapping goes first and needs the exact tag: an entry for "fr" does not serve "fr-FR".
    // hasOwn keeps inherited names such as "constructor" from passing as entries.
    if (settings.getUseElementLangTags() && mapping && Object.hasOwn(mapping, language)) {
      // A mapped voice the catalogue lacks leaves the current voice speaking.
      speaking = catalogue?.getVoiceByName(mapping[language]) ?? remembered;
    } else if ((settings.getUseElementLangTags() || settings.getUseHTMLLangTag()) && asked && own && asked !== own) {
      speaking = forLanguage;
    }
    const engine = this.voiceToEngineMap.get(speaking.name);
    // Checked before the voice is changed, so this error leaves the current voice untouched.
    if (!engine) throw new Error(`no engine serves ${speaking.name}`);
    settings.set_Voice(speaking);
    await this.speakWith(engine, speaking, words, session, useMarks, remembered);
  }

  /** The voice speaks through its engine; the remembered voice is current again once the request is out. */
  private async speakWith(
    engine: VoiceEngine,
    voice: CurrentVoice,
    words: string[],
    session: unknown,
    useMarks: boolean,
    remembered: CurrentVoice,
  ): Promise<void> {
    try {
      // Inside the try, so that a dictionary that throws also brings the remembered voice back.
      this.pronunciations.checkPronunciation(words, voice.name);
      await engine.speakSelection(words, session, useMarks);
    } finally {
      this.speechSettings.set_Voice(remembered);
    }
  }
}
