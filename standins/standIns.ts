// The stand-ins, listed once: each starts on a data folder and a port, hands the app its settings and closes.
// `startStandIns` starts them in the table's order on 127.0.0.1 and gives the settings that point the app at them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { getProductFolder } from "../src/logic/storage/storageFolder";
import acmeDictionary from "../src/speech/fixtures/acme.json";
import { type AnalyticsCollector, startAnalyticsCollector } from "./analyticsCollector";
import { type AssetStoreService, startAssetStore } from "./assetStore";
import { type CalculatorScriptService, startCalculatorScriptService } from "./calculatorScript";
import { type ChemistryService, startChemistryService } from "./chemistry";
import { type StandInData, standInData } from "./dataFolder";
import { type DictationScriptService, startDictationScriptService } from "./dictationScript";
import { type EncyclopediaService, startEncyclopediaService } from "./encyclopedia";
import { type EquationImageService, startEquationImageService } from "./equationImages";
import { type HandwritingRecognitionService, startHandwritingRecognition } from "./handwritingRecognition";
import { type IdentityProvider, startIdentityProvider } from "./identityProvider";
import { type MathMentorService, STANDIN_AI_PROXY_KEY, startMathMentorService } from "./mathMentor";
import { type MathOcrService, startMathOcrService } from "./mathOcr";
import { type MathSolverService, startMathSolverService } from "./mathSolver";
import { type MathSuggestionsService, startMathSuggestionsService } from "./mathSuggestions";
import { type RealtimeDatabase, startRealtimeDatabase } from "./realtimeDatabase";
import { type SessionService, startSessionService } from "./sessionService";
import { type SpeechService, startSpeechService } from "./speechService";
import { type StreamingVoiceService, startStreamingVoice } from "./streamingVoice";
import { startTokenService, type TokenService } from "./tokenService";

/** The running stand-ins, by name. */
export interface StandInServices {
  idp: IdentityProvider;
  tokens: TokenService;
  session: SessionService;
  database: RealtimeDatabase;
  equationImages: EquationImageService;
  analytics: AnalyticsCollector;
  speech: SpeechService;
  streamingVoice: StreamingVoiceService;
  mathSolver: MathSolverService;
  calculator: CalculatorScriptService;
  dictation: DictationScriptService;
  mathOcr: MathOcrService;
  mathSuggestions: MathSuggestionsService;
  encyclopedia: EncyclopediaService;
  chemistry: ChemistryService;
  mathMentor: MathMentorService;
  handwriting: HandwritingRecognitionService;
  assetStore: AssetStoreService;
}

export type StandInName = keyof StandInServices;

/** What a stand-in starts on: its port, the stand-ins' data and the ones started before it. */
export interface StandInStart {
  port: number;
  data: StandInData;
  /** The stand-ins' data folder; nothing is kept without one. */
  dataFolder?: string;
  /** Where the speech stand-ins keep their answers: beside the data, or a temporary folder of this start. */
  speechCache: string;
  printAnalytics?: (line: string) => void;
  started: Partial<StandInServices>;
}

export interface StandIn<N extends StandInName> {
  name: N;
  /** The setting that moves it off its default port under `npm run standins`. */
  portSetting: string;
  /** Fixed, so that pages built with these addresses find the stand-ins on every start. */
  defaultPort: number;
  start(on: StandInStart): Promise<StandInServices[N]>;
  /** The app's settings for it, as environment variables. */
  settings(service: StandInServices[N]): Record<string, string>;
}

/** The stand-in accepts any key; the client only needs one to be set. */
export const STANDIN_SESSION_API_KEY = "standin-api-key";
/** The key the streaming-voice stand-in takes; the real proxy's key is the deployment's. */
export const STANDIN_STREAMING_VOICE_KEY = "OrvantaStandInVoice1";

/** A stand-in started after `name` may use it: the table's order guarantees it is there. */
function before<N extends StandInName>(on: StandInStart, name: N): StandInServices[N] {
  const service = on.started[name];
  if (!service) throw new Error(`stand-ins: ${name} must start first`);
  return service as StandInServices[N];
}

const standIn = <N extends StandInName>(entry: StandIn<N>) => entry;

/** In start order: each needs only the ones above it. */
export const STAND_INS = [
  standIn({
    name: "idp",
    portSetting: "ORVANTA_STANDIN_IDP_PORT",
    defaultPort: 54000,
    start: ({ port, data }) => startIdentityProvider({ port, data }),
    settings: (idp) => ({ IDP_ROOT: idp.root }),
  }),
  standIn({
    name: "mathSuggestions",
    portSetting: "ORVANTA_STANDIN_MATH_SUGGESTIONS_PORT",
    defaultPort: 54015,
    start: ({ port, data }) => startMathSuggestionsService({ port, data }),
    // The pages send it as the service key; the requests go to the services roots below.
    settings: (suggestions) => ({ VITE_ORVANTA_SERVICE_AUTH_KEY: suggestions.apiKey }),
  }),
  standIn({
    name: "tokens",
    portSetting: "ORVANTA_STANDIN_TOKEN_PORT",
    defaultPort: 54001,
    start: (on) =>
      startTokenService({
        idpRoot: before(on, "idp").root,
        port: on.port,
        data: on.data,
        mathSuggestions: before(on, "mathSuggestions"),
      }),
    settings: (tokens) => ({ ORVANTA_SERVICES_US: tokens.roots.us, ORVANTA_SERVICES_EU: tokens.roots.eu }),
  }),
  standIn({
    name: "session",
    portSetting: "ORVANTA_STANDIN_SESSION_PORT",
    defaultPort: 54002,
    start: (on) =>
      startSessionService({ customTokenJwksUrl: before(on, "tokens").jwksUrl, port: on.port, data: on.data }),
    settings: (session) => ({
      ORVANTA_SESSION_AUTH_EMULATOR: session.origin,
      ORVANTA_SESSION_API_KEY: STANDIN_SESSION_API_KEY,
      ORVANTA_SESSION_PROJECT_ID: session.projectId,
    }),
  }),
  standIn({
    name: "database",
    portSetting: "ORVANTA_STANDIN_DATABASE_PORT",
    defaultPort: 54003,
    start: (on) =>
      startRealtimeDatabase({ userOfIdToken: before(on, "session").userOfIdToken, port: on.port, data: on.data }),
    settings: (database) => ({ ORVANTA_SESSION_DATABASE_EMULATOR: database.hostAndPort }),
  }),
  standIn({
    name: "equationImages",
    portSetting: "ORVANTA_STANDIN_EQUATION_IMAGE_PORT",
    defaultPort: 54004,
    start: ({ port, dataFolder }) =>
      startEquationImageService({ port, permalinkFolder: dataFolder ? join(dataFolder, "permalinks") : undefined }),
    settings: (images) => ({ VITE_ORVANTA_EQUATION_IMAGE_URL: images.root, VITE_ORVANTA_PERMALINK_URL: images.root }),
  }),
  standIn({
    name: "speech",
    portSetting: "ORVANTA_STANDIN_SPEECH_PORT",
    defaultPort: 54005,
    start: ({ port, speechCache }) =>
      startSpeechService({ port, cacheFolder: speechCache, dictionaries: { acme: acmeDictionary } }),
    // Read when the pages are built, which the command run under the stand-ins does.
    settings: (speech) => ({
      VITE_ORVANTA_SPEECH_SERVER_URL: speech.origin,
      VITE_ORVANTA_SPEECH_SERVER_EU_URL: speech.origin,
      VITE_ORVANTA_SPEECH_CACHE_URL: speech.origin,
    }),
  }),
  standIn({
    name: "analytics",
    portSetting: "ORVANTA_STANDIN_ANALYTICS_PORT",
    defaultPort: 54006,
    start: ({ port, printAnalytics }) => startAnalyticsCollector({ port, print: printAnalytics }),
    settings: (analytics) => ({
      VITE_ORVANTA_ANALYTICS_URL: analytics.collectUrl,
      VITE_ORVANTA_GA_MEASUREMENT_ID: analytics.measurementId,
      VITE_ORVANTA_GA_API_SECRET: analytics.apiSecret,
    }),
  }),
  standIn({
    name: "streamingVoice",
    portSetting: "ORVANTA_STANDIN_STREAMING_VOICE_PORT",
    defaultPort: 54007,
    // Its cached answers go in the speech service's cache.
    start: ({ port, speechCache }) =>
      startStreamingVoice({ port, key: STANDIN_STREAMING_VOICE_KEY, cacheFolder: speechCache }),
    settings: (streaming) => ({
      VITE_ORVANTA_STREAMING_VOICE_URL: streaming.origin,
      VITE_ORVANTA_STREAMING_VOICE_KEY: STANDIN_STREAMING_VOICE_KEY,
    }),
  }),
  standIn({
    name: "mathSolver",
    portSetting: "ORVANTA_STANDIN_MATH_SOLVER_PORT",
    defaultPort: 54008,
    start: ({ port }) => startMathSolverService({ port }),
    settings: (solver) => ({ VITE_ORVANTA_MATH_SOLVER_URL: solver.root }),
  }),
  standIn({
    name: "calculator",
    portSetting: "ORVANTA_STANDIN_CALCULATOR_PORT",
    defaultPort: 54009,
    start: ({ port }) => startCalculatorScriptService({ port }),
    settings: (calculator) => ({
      VITE_ORVANTA_CALCULATOR_SCRIPT_URL: calculator.scriptUrl,
      ...(calculator.integrity ? { VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY: calculator.integrity } : {}),
    }),
  }),
  standIn({
    name: "mathOcr",
    portSetting: "ORVANTA_STANDIN_MATH_OCR_PORT",
    defaultPort: 54010,
    start: ({ port }) => startMathOcrService({ port }),
    settings: (ocr) => ({
      VITE_ORVANTA_MATH_OCR_URL: ocr.origin,
      VITE_ORVANTA_MATH_OCR_EU_URL: ocr.origin,
      VITE_ORVANTA_MATH_OCR_APP_KEY: ocr.appKey,
    }),
  }),
  standIn({
    name: "dictation",
    portSetting: "ORVANTA_STANDIN_DICTATION_PORT",
    defaultPort: 54011,
    start: ({ port }) => startDictationScriptService({ port }),
    settings: (dictation) => ({ VITE_ORVANTA_DICTATION_SCRIPT_URL: dictation.root }),
  }),
  standIn({
    name: "encyclopedia",
    portSetting: "ORVANTA_STANDIN_ENCYCLOPEDIA_PORT",
    defaultPort: 54012,
    start: ({ port }) => startEncyclopediaService({ port }),
    settings: (encyclopedia) => ({ VITE_ORVANTA_ENCYCLOPEDIA_URL: encyclopedia.template }),
  }),
  standIn({
    name: "chemistry",
    portSetting: "ORVANTA_STANDIN_CHEMISTRY_PORT",
    defaultPort: 54013,
    start: ({ port }) => startChemistryService({ port }),
    settings: ({ bases }) => ({
      VITE_ORVANTA_PUBCHEM_URL: bases.pubChem,
      VITE_ORVANTA_CACTUS_URL: bases.cactus,
      VITE_ORVANTA_RCSB_MMTF_URL: bases.rcsbMmtf,
      VITE_ORVANTA_RCSB_FILES_URL: bases.rcsbFiles,
    }),
  }),
  standIn({
    name: "mathMentor",
    portSetting: "ORVANTA_STANDIN_MATH_MENTOR_PORT",
    defaultPort: 54016,
    start: ({ port }) => startMathMentorService({ port, key: STANDIN_AI_PROXY_KEY }),
    // The AI proxy's root, and a throwaway key the stand-in takes in place of the deployment's.
    settings: (mentor) => ({ VITE_ORVANTA_AI_PROXY_URL: mentor.root, VITE_ORVANTA_AI_PROXY_KEY: mentor.key }),
  }),
  standIn({
    name: "handwriting",
    portSetting: "ORVANTA_STANDIN_HANDWRITING_PORT",
    defaultPort: 54014,
    start: ({ port }) => startHandwritingRecognition({ port }),
    // The keys are the stand-in's test ones.
    settings: (handwriting) => ({
      VITE_ORVANTA_HANDWRITING_URL: handwriting.origin,
      VITE_ORVANTA_HANDWRITING_APP_KEY: handwriting.applicationKey,
      VITE_ORVANTA_HANDWRITING_HMAC_KEY: handwriting.hmacKey,
    }),
  }),
  standIn({
    name: "assetStore",
    portSetting: "ORVANTA_STANDIN_ASSET_STORE_PORT",
    defaultPort: 54017,
    start: ({ port }) => startAssetStore({ port }),
    // Read when the pages are built.
    settings: (store) => ({ VITE_ORVANTA_SHAPE_LIBRARY_PATH: store.root }),
  }),
] as const;

export interface StandInsOptions {
  /** Each stand-in's port; 0, any free port, for each one not named. `npm run standins` gives the fixed ones. */
  ports?: Partial<Record<StandInName, number>>;
  /** Where the analytics collector prints its line for each event; nowhere by default. */
  printAnalytics?: (line: string) => void;
  /** Where the stand-ins keep their keys, accounts, sessions and speech across restarts; nothing is kept without one. */
  dataFolder?: string;
}

export type StandIns = StandInServices & {
  /** The app's settings for these stand-ins, as environment variables. */
  env: Record<string, string>;
  close(): Promise<void>;
};

/** `ORVANTA_STANDIN_DATA_DIR`, else "standins" in the product's folder, beside the app's own storage. */
export function standInDataFolder(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return env.ORVANTA_STANDIN_DATA_DIR ? resolve(env.ORVANTA_STANDIN_DATA_DIR) : join(getProductFolder(env), "standins");
}

/** The fixed ports, each moved by its setting when that is set. */
export function defaultStandInPorts(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<StandInName, number> {
  const ports = {} as Record<StandInName, number>;
  for (const { name, portSetting, defaultPort } of STAND_INS) {
    const set = env[portSetting];
    ports[name] = set ? Number(set) : defaultPort;
  }
  return ports;
}

/** Starts every stand-in of the table; when one fails, the ones already started are closed before the error. */
export async function startStandIns(options: StandInsOptions = {}): Promise<StandIns> {
  const temporaryCache = options.dataFolder ? undefined : mkdtempSync(join(tmpdir(), "orvanta-standin-cache-"));
  const speechCache = options.dataFolder ? join(options.dataFolder, "SpeechCache") : (temporaryCache as string);
  const data = standInData(options.dataFolder);
  const started: Partial<StandInServices> = {};
  const running: { close(): Promise<void> }[] = [];
  const env: Record<string, string> = {};
  const close = async () => {
    for (const service of running.splice(0).reverse()) await service.close();
    if (temporaryCache) rmSync(temporaryCache, { recursive: true, force: true });
  };
  try {
    for (const entry of STAND_INS as readonly StandIn<StandInName>[]) {
      const service = await entry.start({
        port: options.ports?.[entry.name] ?? 0,
        data,
        dataFolder: options.dataFolder,
        speechCache,
        printAnalytics: options.printAnalytics,
        started,
      });
      running.push(service);
      (started as Record<StandInName, unknown>)[entry.name] = service;
      Object.assign(env, entry.settings(service));
    }
  } catch (error) {
    await close();
    throw error;
  }
  // The desktop shell lets pages reach these: the stand-ins and the sign-in server's ports on 127.0.0.1.
  env.ORVANTA_SERVICE_ORIGINS = [process.env.ORVANTA_SERVICE_ORIGINS, "http://127.0.0.1:*"].filter(Boolean).join(",");
  return { ...(started as StandInServices), env, close };
}
