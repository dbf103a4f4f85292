// Holders through which the host configures the core. Readers call the getters at the moment of use,
// so a value the host sets later is always the one in force.
import { type PageSettingName, pageSetting } from "./pageSettings";

/** The answer a host fetch function gives: the parsed body and the HTTP status. */
export interface HostFetchAnswer {
  json: unknown;
  status: number;
}

export interface HostFetchRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export type CustomFetch = (url: string, request?: HostFetchRequest) => Promise<HostFetchAnswer>;
/** The maths solver only reads by address. */
export type MathSolverFetch = (url: string) => Promise<HostFetchAnswer>;

export type AnalyticsHandler = (
  eventName: string,
  category: string,
  label: string,
  data: Record<string, unknown>,
) => unknown;

// Deployment settings, read when a getter needs the default. The key has no built-in value.
function setting(name: PageSettingName, fallback: string): string {
  return pageSetting(name) || fallback;
}
const DEFAULT_MATH_SOLVER_URL = "https://mathsolver.orvanta.app";
const DEFAULT_AI_PROXY_URL = "https://ai-proxy.orvanta.app";

let analyticsHandler: AnalyticsHandler | undefined;
let customFetch: CustomFetch | undefined;
let mathSolverFetch: MathSolverFetch | undefined;
let mathSolverUrl: string | undefined;
let aiProxyKey: string | undefined;
let aiProxyUrl: string | undefined;

export function setAnalyticsHandler(handler: AnalyticsHandler | undefined): void {
  analyticsHandler = handler;
}

function logAnalyticsFailure(eventName: string, error: unknown): void {
  console.error("fireAnalyticsEvent: the analytics handler failed for", eventName, error);
}

/**
 * Hands a usage event to the host's analytics handler, when one is set.
 * A failing handler is logged and never fails the user's action that fired the event.
 */
export function fireAnalyticsEvent(
  eventName: string,
  category: string,
  label: string,
  data: Record<string, unknown> = {},
): void {
  const handler = analyticsHandler;
  if (!handler) return;
  try {
    const result = handler(eventName, category, label, data);
    if (result && typeof (result as PromiseLike<unknown>).then === "function") {
      (result as PromiseLike<unknown>).then(undefined, (error: unknown) => logAnalyticsFailure(eventName, error));
    }
  } catch (error) {
    logAnalyticsFailure(eventName, error);
  }
}

export function getCustomFetch(): CustomFetch | undefined {
  return customFetch;
}

export function setCustomFetch(fetchFunction: CustomFetch | undefined): void {
  customFetch = fetchFunction;
}

export function getMathSolverFetch(): MathSolverFetch | undefined {
  return mathSolverFetch;
}

export function setMathSolverFetch(fetchFunction: MathSolverFetch | undefined): void {
  mathSolverFetch = fetchFunction;
}

export function getMathSolverUrl(): string {
  return mathSolverUrl ?? setting("VITE_ORVANTA_MATH_SOLVER_URL", DEFAULT_MATH_SOLVER_URL);
}

export function setMathSolverUrl(url: string | undefined): void {
  mathSolverUrl = url;
}

/** The key travels only in request bodies to the AI proxy; never log it. */
export function getAiProxyKey(): string {
  return aiProxyKey ?? setting("VITE_ORVANTA_AI_PROXY_KEY", "");
}

export function setAiProxyKey(key: string | undefined): void {
  aiProxyKey = key;
}

export function getAiProxyUrl(): string {
  return aiProxyUrl ?? setting("VITE_ORVANTA_AI_PROXY_URL", DEFAULT_AI_PROXY_URL);
}

export function setAiProxyUrl(url: string | undefined): void {
  aiProxyUrl = url;
}

/** Puts every holder back to its default so a test starts clean. */
export function resetHostConfigForTests(): void {
  analyticsHandler = undefined;
  customFetch = undefined;
  mathSolverFetch = undefined;
  mathSolverUrl = undefined;
  aiProxyKey = undefined;
  aiProxyUrl = undefined;
}
