// The session service's client: one initialised app for every caller (favourites and sync use it too), its
// authentication pointed at the configured emulator address when one is set (the local stand-in).
import { type FirebaseApp, getApps, initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, initializeAuth, inMemoryPersistence } from "firebase/auth";
import { connectDatabaseEmulator, type Database, getDatabase } from "firebase/database";
import { pageBuildEnv } from "../../core";

export interface SessionServiceSettings {
  apiKey: string;
  projectId: string;
  authDomain: string;
  appId: string;
  databaseUrl: string;
  /** The authentication emulator's address ("http://127.0.0.1:PORT"); empty for the real service. */
  authEmulator: string;
  /** The realtime database emulator's "host:port"; empty for the real service. */
  databaseEmulator: string;
}

export const SESSION_SETTINGS_ENV = Object.freeze({
  apiKey: "ORVANTA_SESSION_API_KEY",
  projectId: "ORVANTA_SESSION_PROJECT_ID",
  authDomain: "ORVANTA_SESSION_AUTH_DOMAIN",
  appId: "ORVANTA_SESSION_APP_ID",
  databaseUrl: "ORVANTA_SESSION_DATABASE_URL",
  authEmulator: "ORVANTA_SESSION_AUTH_EMULATOR",
  databaseEmulator: "ORVANTA_SESSION_DATABASE_EMULATOR",
} as const satisfies Record<keyof SessionServiceSettings, string>);

export const SESSION_SETTINGS_DEFAULTS: Readonly<SessionServiceSettings> = Object.freeze({
  apiKey: "",
  projectId: "orvanta-app",
  authDomain: "orvanta-app.firebaseapp.com",
  appId: "",
  databaseUrl: "https://orvanta-app-default-rtdb.firebaseio.com",
  authEmulator: "",
  databaseEmulator: "",
});

type Env = Readonly<Record<string, unknown>>;

export function readSessionSettings(env: Env = pageBuildEnv()): SessionServiceSettings {
  const read = (name: keyof SessionServiceSettings) => {
    const value = env[SESSION_SETTINGS_ENV[name]];
    return (typeof value === "string" ? value.trim() : "") || SESSION_SETTINGS_DEFAULTS[name];
  };
  return {
    apiKey: read("apiKey"),
    projectId: read("projectId"),
    authDomain: read("authDomain"),
    appId: read("appId"),
    databaseUrl: read("databaseUrl"),
    authEmulator: read("authEmulator"),
    databaseEmulator: read("databaseEmulator"),
  };
}

const APP_NAME = "orvanta-session";

let session: { app: FirebaseApp; auth: Auth; settings: SessionServiceSettings } | undefined;
let database: Database | undefined;

/** The session service's app and its authentication client, set up on first use. */
export function getSessionApp(settings: SessionServiceSettings = readSessionSettings()): {
  app: FirebaseApp;
  auth: Auth;
  settings: SessionServiceSettings;
} {
  if (session) return session;
  if (!settings.apiKey) throw new Error("the session service is not configured: ORVANTA_SESSION_API_KEY is empty");
  const app =
    getApps().find((candidate) => candidate.name === APP_NAME) ??
    initializeApp(
      {
        apiKey: settings.apiKey,
        projectId: settings.projectId,
        authDomain: settings.authDomain,
        appId: settings.appId || undefined,
        databaseURL: settings.databaseUrl,
      },
      APP_NAME,
    );
  // The session's source of truth is the host's storage; the client keeps its tokens in memory only.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (settings.authEmulator) connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
  session = { app, auth, settings };
  return session;
}

/** The session service's realtime database, pointed at the configured emulator when one is set. */
export function getSessionDatabase(): Database {
  if (database) return database;
  const { app, settings } = getSessionApp();
  const db = getDatabase(app);
  const emulator = settings.databaseEmulator;
  if (emulator) {
    const at = emulator.lastIndexOf(":");
    const port = Number(emulator.slice(at + 1));
    if (at <= 0 || !Number.isInteger(port))
      throw new Error(`the database emulator address is not host:port: ${emulator}`);
    connectDatabaseEmulator(db, emulator.slice(0, at), port);
  }
  database = db;
  return database;
}
