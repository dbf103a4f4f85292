// The analytics client: each usage event becomes one measurement-protocol request, sent from the page with the
// user, the installation's client id, the session and the user properties.

import type { AnalyticsDetails } from "../logic/constants/messageRecords";
import type { Logger } from "../logic/sentry/page";
import type { StorageOperations } from "../logic/storage/page";
import { createAnalyticsSession } from "./analyticsSession";
import { type SystemData, systemDataFrom, UNKNOWN_SYSTEM_DATA } from "./systemData";
import { type UserProperties, userProperties } from "./userProperties";

export const CLIENT_ID_KEY = "ga_clientId";
export const MAX_PROPERTY_LENGTH = 100;
/** The placeholder some sign-in roads leave for a user they do not know. */
const UNKNOWN_USER = "unknownuser";

export interface AnalyticsUser {
  /** The user's e-mail address; empty or absent when nobody is signed in. */
  user?: string;
  analytics_opt_out?: boolean;
}

export interface AnalyticsSettings {
  /** The collection address of the measurement protocol. */
  endpoint: string;
  measurementId: string;
  apiSecret: string;
}

export interface AnalyticsPayload {
  user_id: string;
  client_id: string;
  user_properties: UserProperties;
  events: [{ name: string; params: Record<string, unknown> }];
  non_personalized_ads: true;
}

export interface AnalyticsClientOptions {
  storage: Pick<StorageOperations, "getData" | "setData">;
  log: Logger;
  /** Read for every event. */
  getUser(): AnalyticsUser;
  /** Read for every event; an empty measurement id or api secret sends nothing. */
  getSettings(): AnalyticsSettings;
  isMac: boolean;
  appVersion: string;
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
  now?: () => number;
  /** The local zone's offset: minutes ahead of UTC. */
  minutesAheadOfUtc?: () => number;
  randomUUID?: () => string;
}

export interface AnalyticsClient {
  /** Settles once the request is handed to the network; a failed request is logged, never rejected. */
  postAnalyticsEvent(
    name: string,
    category: string,
    feature?: string,
    properties?: Record<string, unknown>,
    screen?: string,
  ): Promise<void>;
  /** The host's system-data message. */
  setSystemData(details: AnalyticsDetails): void;
}

function knownUser(user: unknown): string | undefined {
  return typeof user === "string" && user !== "" && user !== UNKNOWN_USER ? user : undefined;
}

export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  const { storage, log } = options;
  const now = options.now ?? Date.now;
  const minutesAheadOfUtc = options.minutesAheadOfUtc ?? (() => -new Date().getTimezoneOffset());
  const randomUUID = options.randomUUID ?? (() => crypto.randomUUID());
  const session = createAnalyticsSession({ storage, now });
  let system: SystemData = { ...UNKNOWN_SYSTEM_DATA };
  let clientId: Promise<string> | undefined;
  let toldNotConfigured = false;

  // Kept once known: two first events together must not make two installation ids.
  const readClientId = async (): Promise<string> => {
    const stored = await storage.getData(CLIENT_ID_KEY);
    const id = stored && typeof stored === "object" ? (stored as { id?: unknown }).id : undefined;
    if (typeof id === "string" && id !== "") return id;
    const made = randomUUID();
    void storage.setData(CLIENT_ID_KEY, { id: made });
    return made;
  };
  const getClientId = () => {
    clientId ??= readClientId().catch((error: unknown) => {
      clientId = undefined;
      throw error;
    });
    return clientId;
  };

  const cutProperties = (properties: Record<string, unknown>): Record<string, unknown> => {
    const copy: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(properties)) {
      if (typeof value === "string" && value.length > MAX_PROPERTY_LENGTH) {
        copy[name] = value.slice(0, MAX_PROPERTY_LENGTH);
        log.error(`Event property ${name} exceeds max length`);
      } else {
        copy[name] = value;
      }
    }
    return copy;
  };

  const send = (settings: AnalyticsSettings, payload: AnalyticsPayload) => {
    // The address carries the api secret: neither it nor an error that might quote it reaches the log as is.
    const hide = (text: string) => text.split(settings.apiSecret).join("[REDACTED]");
    const failed = (error: unknown) => log.warn("postAnalyticsEvent: the request failed", hide(String(error)));
    try {
      const url = new URL(settings.endpoint);
      url.searchParams.set("measurement_id", settings.measurementId);
      url.searchParams.set("api_secret", settings.apiSecret);
      // No content type, so the request needs no preflight; the answer is not read.
      options.fetch(url.href, { method: "POST", body: JSON.stringify(payload) }).then(undefined, failed);
    } catch (error) {
      failed(error);
    }
  };

  return {
    async postAnalyticsEvent(name, category, feature, properties = {}, screen) {
      log.info("GA4 EVENT", name, category, feature, properties, screen);
      const settings = options.getSettings();
      if (settings.measurementId === "" || settings.apiSecret === "") {
        if (!toldNotConfigured)
          log.info("postAnalyticsEvent: no measurement id or api secret in this build; events are not sent");
        toldNotConfigured = true;
        return;
      }
      const record = options.getUser();
      const user = knownUser(record.user);
      // A warning, not an error: every error line of the page becomes a crash report.
      if (!user) {
        log.warn("POST_EVENT_NO_USER");
        return;
      }
      if (record.analytics_opt_out === true) return;
      const callerProperties = cutProperties(properties);
      const { sessionId, sessionTime } = await session();
      const params: Record<string, unknown> = {
        category,
        feature: feature ?? "NA",
        engagement_time_msec: 1,
        ga_session_id: sessionId,
        session_time: sessionTime,
        ...callerProperties,
      };
      const payload: AnalyticsPayload = {
        user_id: user,
        client_id: await getClientId(),
        user_properties: userProperties({
          user,
          minutesAheadOfUtc: minutesAheadOfUtc(),
          isMac: options.isMac,
          appVersion: options.appVersion,
          screen,
          system,
        }),
        events: [{ name, params }],
        non_personalized_ads: true,
      };
      log.info("Analytic Event", payload);
      send(settings, payload);
    },
    setSystemData(details) {
      system = systemDataFrom(details);
    },
  };
}
