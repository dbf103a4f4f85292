// Stand-in for the analytics service's measurement protocol: POST "/mp/collect" with the data stream's measurement
// id and api secret (any other is refused). Each hit is checked against the protocol's rules and limits, kept for
// the tests with what the check found, and printed one line per event.
import express, { type Request, type Response } from "express";
import { allowAnyOrigin, listenOnLoopback } from "./server";

/** The stand-in's data stream: a measurement id and an api secret of the service's forms. */
export const STANDIN_MEASUREMENT_ID = "G-ORVANTA123";
/**
 * The default for both sides: the collector compares against it and hands it out, so a client
 * takes it from the returned object.
 */
export const STANDIN_API_SECRET = "standInApiSecret000000";

/**
 * One finding. The path is empty when the body itself is at fault; isNoHit depends on that and on
 * the path "events", so changing either changes which hits are refused.
 */
export interface ValidationMessage {
  fieldPath: string;
  description: string;
  validationCode:
    | "VALUE_INVALID"
    | "VALUE_REQUIRED"
    | "NAME_INVALID"
    | "NAME_RESERVED"
    | "VALUE_OUT_OF_BOUNDS"
    | "EXCEEDED_MAX_ENTITIES";
}

/**
 * A hit as it was parsed, nothing cut or corrected, even where the check found something.
 */
export interface CollectedHit {
  payload: Record<string, unknown>;
  /** What the check found; empty for a hit the service takes whole. */
  validationMessages: ValidationMessage[];
}

/**
 * A live object: hits and refused go on changing after the start, so a test that compares must
 * copy the count first.
 */
export interface AnalyticsCollector {
  origin: string;
  /** The collection address, the pages' `VITE_ORVANTA_ANALYTICS_URL`. */
  collectUrl: string;
  measurementId: string;
  apiSecret: string;
  /** The hits taken, oldest first (the newest 1000). */
  hits: CollectedHit[];
  /** Requests refused: another measurement id or api secret, or a body that is no hit. */
  refused: number;
  /**
   * Stops the server; the hits already taken stay readable.
   */
  close(): Promise<void>;
}

export interface AnalyticsCollectorOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  measurementId?: string;
  apiSecret?: string;
  /** Where the line for each event goes; none by default. */
  print?: (line: string) => void;
}

/**
 * At the 1001st hit the oldest one goes.
 */
const KEPT_HITS = 1000;
/**
 * Applied by the body parser, so a longer body never reaches the handler and is not counted in
 * refused.
 */
const MAX_BODY = "130kb";
/**
 * The limits below are inclusive: 25 events pass, 26 are reported.
 */
const MAX_EVENTS = 25;
const MAX_PARAMS = 25;
const MAX_USER_PROPERTIES = 25;
const MAX_NAME = 40;
const MAX_USER_PROPERTY_NAME = 24;
/**
 * Lengths are JavaScript string lengths, so a character outside the basic plane, such as an emoji,
 * counts as two.
 */
const MAX_PARAM_VALUE = 100;
const MAX_USER_PROPERTY_VALUE = 36;
const MAX_USER_ID = 256;
/**
 * Tried before the reserved lists, so "_x" is reported as NAME_INVALID and not as NAME_RESERVED.
 */
const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const RESERVED_PREFIXES = ["_", "firebase_", "ga_", "google_", "gtag."];
/**
 * Compared as whole names and by case: "error" is reserved, "Error" and "error_shown" are not.
 */
const RESERVED_EVENT_NAMES = new Set([
  "ad_activeview",
  "ad_click",
  "ad_exposure",
  "ad_impression",
  "ad_query",
  "ad_reward",
  "adunit_exposure",
  "app_background",
  "app_clear_data",
  "app_exception",
  "app_remove",
  "app_store_refund",
  "app_store_subscription_cancel",
  "app_store_subscription_convert",
  "app_store_subscription_renew",
  "app_update",
  "app_upgrade",
  "dynamic_link_app_open",
  "dynamic_link_app_update",
  "dynamic_link_first_open",
  "error",
  "first_open",
  "first_visit",
  "in_app_purchase",
  "notification_dismiss",
  "notification_foreground",
  "notification_open",
  "notification_receive",
  "os_update",
  "session_start",
  "session_start_with_rollout",
  "user_engagement",
]);
const RESERVED_USER_PROPERTY_NAMES = new Set([
  "first_open_after_install",
  "first_open_time",
  "first_visit_time",
  "last_deep_link_referrer",
  "user_id",
]);

/**
 * Boolean(value) keeps out null, whose typeof is "object" too; arrays are kept out so that "[]"
 * does not pass for a hit without fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === "object" && !Array.isArray(value);

/** What the service would find wrong with a hit, in the field paths of its validation answer. */
export function validateHit(payload: unknown): ValidationMessage[] {
  // Findings add up instead of ending at the first, in the order of the checks below. An early
  // return comes only where there is nothing further to read.
  const messages: ValidationMessage[] = [];
  const report = (fieldPath: string, validationCode: ValidationMessage["validationCode"], description: string) =>
    messages.push({ fieldPath, validationCode, description });
  // Gives at most one finding for a name. "session_start" fits the pattern and the length and is
  // then found reserved, while a name of 41 letters stops at NAME_INVALID.
  const checkName = (path: string, name: string, longest: number, reserved: Set<string>) => {
    if (!NAME.test(name) || name.length > longest) {
      report(path, "NAME_INVALID", `${name} must start with a letter, hold letters, digits and _, ${longest} at most`);
    } else if (reserved.has(name) || RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) {
      report(path, "NAME_RESERVED", `${name} is reserved`);
    }
  };

  // Must come first: the checks below read fields of the payload, which would throw on null.
  if (!isRecord(payload)) {
    report("", "VALUE_INVALID", "the body must be a JSON object");
    return messages;
  }
  if (typeof payload.client_id !== "string" || payload.client_id === "") {
    report("client_id", "VALUE_REQUIRED", "a web stream's hit needs a client_id");
  }
  // Only a missing user_id is skipped; null is reported, as it is not text.
  if (payload.user_id !== undefined) {
    if (typeof payload.user_id !== "string") report("user_id", "VALUE_INVALID", "user_id must be text");
    else if (payload.user_id.length > MAX_USER_ID) report("user_id", "VALUE_OUT_OF_BOUNDS", "user_id is too long");
  }
  if (payload.non_personalized_ads !== undefined && typeof payload.non_personalized_ads !== "boolean") {
    report("non_personalized_ads", "VALUE_INVALID", "non_personalized_ads must be true or false");
  }

  if (payload.user_properties !== undefined) {
    if (!isRecord(payload.user_properties)) {
      report("user_properties", "VALUE_INVALID", "user_properties must be an object");
    } else {
      const entries = Object.entries(payload.user_properties);
      // Too many properties give one finding, and each is still checked on its own.
      if (entries.length > MAX_USER_PROPERTIES) {
        report("user_properties", "EXCEEDED_MAX_ENTITIES", `at most ${MAX_USER_PROPERTIES} user properties`);
      }
      for (const [name, property] of entries) {
        const path = `user_properties.${name}`;
        checkName(path, name, MAX_USER_PROPERTY_NAME, RESERVED_USER_PROPERTY_NAMES);
        // A bare value such as dpi: "2" is no record, so this becomes undefined and ends as
        // VALUE_INVALID at "user_properties.dpi.value".
        const value = isRecord(property) ? property.value : undefined;
        if (typeof value === "string") {
          if (value.length > MAX_USER_PROPERTY_VALUE) report(`${path}.value`, "VALUE_OUT_OF_BOUNDS", "value too long");
        } else if (typeof value !== "number") {
          report(`${path}.value`, "VALUE_INVALID", "a user property is a record with a text or number value");
        }
      }
    }
  }

  // A missing list, another type and an empty list are treated alike, and the path "events" makes
  // the collector refuse the hit.
  const events = payload.events;
  if (!Array.isArray(events) || events.length === 0) {
    report("events", "VALUE_REQUIRED", "a hit carries a list of events");
    return messages;
  }
  // Reported under the path "events" as well, so a hit of 26 events is answered with 400 and not
  // kept.
  if (events.length > MAX_EVENTS) report("events", "EXCEEDED_MAX_ENTITIES", `at most ${MAX_EVENTS} events`);
  events.forEach((event, index) => {
    const path = `events[${index}]`;
    // The return leaves only this event; the rest of the list is still checked.
    if (!isRecord(event) || typeof event.name !== "string") {
      report(`${path}.name`, "VALUE_REQUIRED", "an event needs a name");
      return;
    }
    // The path carries the index, as in "events[0].name", so a bad event does not count as the
    // path "events" and the hit is kept.
    checkName(`${path}.name`, event.name, MAX_NAME, RESERVED_EVENT_NAMES);
    // Parameters are optional, so an event with only a name passes.
    if (event.params === undefined) return;
    if (!isRecord(event.params)) {
      report(`${path}.params`, "VALUE_INVALID", "params must be an object");
      return;
    }
    const params = Object.entries(event.params);
    if (params.length > MAX_PARAMS) report(`${path}.params`, "EXCEEDED_MAX_ENTITIES", `at most ${MAX_PARAMS} params`);
    for (const [name, value] of params) {
      const paramPath = `${path}.params.${name}`;
      // Checks pattern and length without the reserved prefixes, unlike checkName, so a parameter
      // such as ga_session_id passes.
      if (!NAME.test(name) || name.length > MAX_NAME) report(paramPath, "NAME_INVALID", `${name} is no parameter name`);
      // Only text has a size limit; a number passes whatever its size, 1e300 included.
      if (typeof value === "string") {
        if (value.length > MAX_PARAM_VALUE) report(paramPath, "VALUE_OUT_OF_BOUNDS", "value too long");
      } else if (
        typeof value !== "number" &&
        typeof value !== "boolean" &&
        !(name === "items" && Array.isArray(value))
      ) {
        // Reached by null, objects and lists, except for a list under the name "items".
        report(paramPath, "VALUE_INVALID", "a parameter is text, a number or true or false");
      }
    }
  });
  return messages;
}

/** True when a body cannot be a hit at all, so the stand-in refuses it rather than keeping it. */
const isNoHit = (messages: ValidationMessage[]) =>
  messages.some((message) => message.fieldPath === "" || message.fieldPath === "events");

/**
 * Builds the printed line. The named parameters are taken out so that the JSON at the end shows
 * only what is particular to the event; engagement_time_msec is taken out and not shown at all.
 */
function eventLine(payload: Record<string, unknown>, event: Record<string, unknown>, found: number): string {
  const { category, feature, ga_session_id, session_time, engagement_time_msec, ...rest } = isRecord(event.params)
    ? event.params
    : {};
  const extra = Object.keys(rest).length > 0 ? ` ${JSON.stringify(rest)}` : "";
  // The number is that of the whole hit, so two events in a hit with three findings each end in
  // "(3 validation messages)".
  const problems = found > 0 ? ` (${found} validation message${found === 1 ? "" : "s"})` : "";
  // String turns a missing field into the word "undefined" instead of failing, which matters
  // because hits with findings are printed too.
  return `analytics: ${String(event.name)} ${String(category)}/${String(feature)} client ${String(payload.client_id)} session ${String(ga_session_id)}+${String(session_time)}s${extra}${problems}`;
}

export async function startAnalyticsCollector(options: AnalyticsCollectorOptions = {}): Promise<AnalyticsCollector> {
  const measurementId = options.measurementId ?? STANDIN_MEASUREMENT_ID;
  const apiSecret = options.apiSecret ?? STANDIN_API_SECRET;
  const print = options.print ?? (() => {});
  // The same array is handed to the caller, so it must be changed in place and never replaced.
  const hits: CollectedHit[] = [];
  const app = express();
  // Registered ahead of the route, so refusals pass through it as well as accepted hits.
  app.use(allowAnyOrigin);

  // Begins with the counter alone, because refuse needs it before the address is known. The other
  // fields are added to this same object at the end.
  const collector = { refused: 0 };
  const refuse = (res: Response, status: number, body: unknown) => {
    collector.refused++;
    res.status(status).json(body);
  };

  // The client sends no content type (text/plain), so the body is read as text whatever it says it is.
  app.post("/mp/collect", express.text({ type: () => true, limit: MAX_BODY }), (req: Request, res: Response) => {
    // Comes before the body is parsed, so a wrong id with a broken body gives 403 and not 400. A
    // parameter given twice arrives as a list and does not match.
    if (req.query.measurement_id !== measurementId || req.query.api_secret !== apiSecret) {
      // Fixed words without the query, so that the secret sent does not land in the output.
      print("analytics: refused a hit for another measurement id or api secret");
      refuse(res, 403, { error: "unknown measurement_id or api_secret" });
      return;
    }
    let payload: unknown;
    try {
      // If the parser left no text, the empty string makes JSON.parse throw, and the request gets
      // the same 400 as broken JSON.
      payload = JSON.parse(typeof req.body === "string" ? req.body : "");
    } catch {
      refuse(res, 400, {
        validationMessages: [{ fieldPath: "", validationCode: "VALUE_INVALID", description: "not JSON" }],
      });
      return;
    }
    const validationMessages = validateHit(payload);
    // Findings on single fields do not stop a hit here; they are stored beside it.
    if (isNoHit(validationMessages)) {
      refuse(res, 400, { validationMessages });
      return;
    }
    // The cast holds because a payload that is no object has the empty path and was refused just
    // above.
    const hit = { payload: payload as Record<string, unknown>, validationMessages };
    hits.push(hit);
    // Cuts from the front and in place, so the caller's array stays the current one; with 1001
    // hits it removes one.
    if (hits.length > KEPT_HITS) hits.splice(0, hits.length - KEPT_HITS);
    // Sure to be a list with entries, since the check reports anything else under "events". A
    // single entry may still be no object; it is passed over in print, though its hit is kept.
    for (const event of hit.payload.events as unknown[]) {
      if (isRecord(event)) print(eventLine(hit.payload, event, validationMessages.length));
    }
    // The answer is 204 even when the check found something, so a sender learns of findings only
    // from hits or the printed line.
    res.status(204).end();
  });

  // With port 0 the system picks the port, so the address can be put together only from what the
  // listening server reports.
  const listening = await listenOnLoopback(app, options.port ?? 0);
  const origin = `http://127.0.0.1:${listening.port}`;
  // Adds to the object that refuse counts on and returns that very object. A copy by spreading
  // would leave the caller's refused at 0.
  return Object.assign(collector, {
    origin,
    collectUrl: `${origin}/mp/collect`,
    measurementId,
    apiSecret,
    hits,
    close: listening.close,
  });
}
