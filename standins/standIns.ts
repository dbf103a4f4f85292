// Starts the stand-ins on 127.0.0.1 and gives the settings that point the app at them.
import { join, resolve } from "node:path";
import { getProductFolder } from "../src/logic/storage/storageFolder";
import { type AnalyticsCollector, startAnalyticsCollector } from "./analyticsCollector";
import { standInData } from "./dataFolder";
import { type EquationImageService, startEquationImageService } from "./equationImages";
import { type IdentityProvider, startIdentityProvider } from "./identityProvider";
import { type MathOcrService, startMathOcrService } from "./mathOcr";
import { type RealtimeDatabase, startRealtimeDatabase } from "./realtimeDatabase";
import { type SessionService, startSessionService } from "./sessionService";
import { startTokenService, type TokenService } from "./tokenService";

export interface StandInsOptions {
  /** Ports of the identity provider and the token service; 0 takes any free port. */
  idpPort?: number;
  tokenPort?: number;
  sessionPort?: number;
  databasePort?: number;
  /** Any free port by default: the tests start several sets at once; `npm run standins` fixes it. */
  equationImagePort?: number;
  /** The analytics collector's port; any free port by default, as for the equation images. */
  analyticsPort?: number;
  /** The maths OCR stand-in's port; any free port by default. */
  mathOcrPort?: number;
  /** Where the analytics collector prints its line for each event; nowhere by default. */
  printAnalytics?: (line: string) => void;
  /** Where the stand-ins keep their keys, accounts and sessions across restarts; nothing is kept without one. */
  dataFolder?: string;
}

export interface StandIns {
  idp: IdentityProvider;
  tokens: TokenService;
  session: SessionService;
  database: RealtimeDatabase;
  equationImages: EquationImageService;
  analytics: AnalyticsCollector;
  mathOcr: MathOcrService;
  /** The app's settings for these stand-ins, as environment variables. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/** Fixed by default, so that pages built with these addresses find the stand-ins on every start. */
export const STANDIN_IDP_PORT = 54000;
export const STANDIN_TOKEN_PORT = 54001;
export const STANDIN_SESSION_PORT = 54002;
export const STANDIN_DATABASE_PORT = 54003;
export const STANDIN_EQUATION_IMAGE_PORT = 54004;
export const STANDIN_ANALYTICS_PORT = 54006;
export const STANDIN_MATH_OCR_PORT = 54008;
/** The stand-in accepts any key; the client only needs one to be set. */
export const STANDIN_SESSION_API_KEY = "standin-api-key";

/** `ORVANTA_STANDIN_DATA_DIR`, else "standins" in the product's folder, beside the app's own storage. */
export function standInDataFolder(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return env.ORVANTA_STANDIN_DATA_DIR ? resolve(env.ORVANTA_STANDIN_DATA_DIR) : join(getProductFolder(env), "standins");
}

export async function startStandIns(options: StandInsOptions = {}): Promise<StandIns> {
  const data = standInData(options.dataFolder);
  const idp = await startIdentityProvider({ port: options.idpPort ?? STANDIN_IDP_PORT, data });
  let tokens: TokenService;
  try {
    tokens = await startTokenService({ idpRoot: idp.root, port: options.tokenPort ?? STANDIN_TOKEN_PORT, data });
  } catch (error) {
    await idp.close();
    throw error;
  }
  let session: SessionService;
  try {
    session = await startSessionService({
      customTokenJwksUrl: tokens.jwksUrl,
      port: options.sessionPort ?? STANDIN_SESSION_PORT,
      data,
    });
  } catch (error) {
    await tokens.close();
    await idp.close();
    throw error;
  }
  let database: RealtimeDatabase;
  try {
    database = await startRealtimeDatabase({
      userOfIdToken: session.userOfIdToken,
      port: options.databasePort ?? STANDIN_DATABASE_PORT,
      data,
    });
  } catch (error) {
    await session.close();
    await tokens.close();
    await idp.close();
    throw error;
  }
  let equationImages: EquationImageService;
  try {
    equationImages = await startEquationImageService({
      port: options.equationImagePort ?? 0,
      permalinkFolder: options.dataFolder ? join(options.dataFolder, "permalinks") : undefined,
    });
  } catch (error) {
    await database.close();
    await session.close();
    await tokens.close();
    await idp.close();
    throw error;
  }
  let analytics: AnalyticsCollector;
  try {
    analytics = await startAnalyticsCollector({ port: options.analyticsPort ?? 0, print: options.printAnalytics });
  } catch (error) {
    await equationImages.close();
    await database.close();
    await session.close();
    await tokens.close();
    await idp.close();
    throw error;
  }
  let mathOcr: MathOcrService;
  try {
    mathOcr = await startMathOcrService({ port: options.mathOcrPort ?? 0 });
  } catch (error) {
    await analytics.close();
    await equationImages.close();
    await database.close();
    await session.close();
    await tokens.close();
    await idp.close();
    throw error;
  }
  return {
    idp,
    tokens,
    session,
    database,
    equationImages,
    analytics,
    mathOcr,
    env: {
      IDP_ROOT: idp.root,
      ORVANTA_SERVICES_US: tokens.roots.us,
      ORVANTA_SERVICES_EU: tokens.roots.eu,
      ORVANTA_SESSION_AUTH_EMULATOR: session.origin,
      ORVANTA_SESSION_DATABASE_EMULATOR: database.hostAndPort,
      ORVANTA_SESSION_API_KEY: STANDIN_SESSION_API_KEY,
      ORVANTA_SESSION_PROJECT_ID: session.projectId,
      VITE_ORVANTA_EQUATION_IMAGE_URL: equationImages.root,
      VITE_ORVANTA_PERMALINK_URL: equationImages.root,
      VITE_ORVANTA_ANALYTICS_URL: analytics.collectUrl,
      VITE_ORVANTA_GA_MEASUREMENT_ID: analytics.measurementId,
      VITE_ORVANTA_GA_API_SECRET: analytics.apiSecret,
      VITE_ORVANTA_MATH_OCR_URL: mathOcr.origin,
      VITE_ORVANTA_MATH_OCR_EU_URL: mathOcr.origin,
      VITE_ORVANTA_MATH_OCR_APP_KEY: mathOcr.appKey,
      // The desktop shell lets pages reach these: the stand-ins and the sign-in server's ports on 127.0.0.1.
      ORVANTA_SERVICE_ORIGINS: [process.env.ORVANTA_SERVICE_ORIGINS, "http://127.0.0.1:*"].filter(Boolean).join(","),
    },
    close: async () => {
      await mathOcr.close();
      await analytics.close();
      await equationImages.close();
      await database.close();
      await session.close();
      await tokens.close();
      await idp.close();
    },
  };
}
