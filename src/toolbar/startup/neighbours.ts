// The smallest working forms of what the start-up calls in subsystems that are not built yet, under the names
// those subsystems give. Each is replaced by the real one when it lands.
import type { CoreMiddleware } from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore } from "../desktop";
import { type LoginProfile, loadToolbarSettings } from "../settings/loadToolbarSettings";
import { getPageChannel, getPageLog, reportError } from "./pageContext";

const EVENT_BUS_KEY = Symbol.for("dovanell.EventBus");

type Callback = (...args: unknown[]) => void;

/** The page-wide publish and subscribe object. */
export interface EventBus {
  subscribe(name: string, callback: Callback, context?: unknown): void;
  unsubscribe(context: unknown): void;
  publish(name: string, ...args: unknown[]): void;
  uninstall(): void;
}

/** Installs the page-wide event bus unless one is there already; gives the one in force. */
export function installEventBus(): EventBus {
  const host = globalThis as unknown as Record<symbol, EventBus | undefined>;
  const present = host[EVENT_BUS_KEY];
  if (present) return present;
  const entries: { name: string; callback: Callback; context: unknown }[] = [];
  const bus: EventBus = {
    subscribe: (name, callback, context) => {
      entries.push({ name, callback, context });
    },
    unsubscribe: (context) => {
      for (let i = entries.length - 1; i >= 0; i--) if (entries[i].context === context) entries.splice(i, 1);
    },
    publish: (name, ...args) => {
      for (const entry of entries.filter((e) => e.name === name)) entry.callback.apply(entry.context, args);
    },
    uninstall: () => {
      delete host[EVENT_BUS_KEY];
    },
  };
  host[EVENT_BUS_KEY] = bus;
  return bus;
}

export interface SpeechPlayer {
  speak(text: string): void;
  stop(): void;
  setSpeed(speed: number): void;
}

let speechPlayer: Promise<SpeechPlayer> | undefined;

/** The page's read-aloud player, over the runtime's own voices while the speech subsystem is not there. */
export function createSpeechPlayer(onStop: () => void): Promise<SpeechPlayer> {
  speechPlayer ??= Promise.resolve<SpeechPlayer>({
    speak(text) {
      const synth = globalThis.speechSynthesis;
      if (!synth || typeof SpeechSynthesisUtterance === "undefined") return onStop();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onend = () => onStop();
      synth.speak(utterance);
    },
    stop() {
      globalThis.speechSynthesis?.cancel();
      onStop();
    },
    setSpeed() {},
  });
  return speechPlayer;
}

/** Passes every action on; the real bridge forwards insert and extract requests to the host. */
export const insertExtractMiddleware: CoreMiddleware = () => (next) => (action) => next(action);
/** Passes every action on; the real one saves the settings. */
export const optionsMiddleware: CoreMiddleware = () => (next) => (action) => next(action);
/** Passes every action on; the real one reads whiteboard text aloud. */
export const whiteboardSpeechMiddleware: CoreMiddleware = () => (next) => (action) => next(action);

/** Analytics are not sent until the analytics client is there; the event is logged instead. */
export function postAnalyticsEvent(name: string, category: string, label: string, data?: Record<string, unknown>) {
  getPageLog().info("analytics event", name, category, label, data);
}

/** Ends the session on this computer and tells the host the sign-out has finished. */
export async function signOut(): Promise<void> {
  getPageLog().info("signOut");
  try {
    await getDesktopStore().dispatch(desktopActions.setSkippedSignIn(false));
    getDesktopStore().dispatch(desktopActions.setProfile(null));
  } catch (error) {
    reportError("SignOut operation failed", error, { operation: "authentication", severity: "high" });
  }
  getPageChannel().sendToMain(ToolbarToHost.SignoutFinished);
}

/** Takes the sign-in the host hands over: the user's profile and settings, then the toolbar is shown. */
export async function handleSignIn(_customToken: string, loginDetails: LoginProfile | null | undefined) {
  getDesktopStore().dispatch(desktopActions.setProfile(loginDetails ?? null));
  try {
    await loadToolbarSettings(loginDetails);
  } catch (error) {
    // Whatever was applied stays and defaults fill the rest; the user still gets a toolbar.
    reportError("Loading the toolbar settings failed", error, { operation: "settings", severity: "medium" });
  }
  getPageChannel().sendToMain(ToolbarToHost.ShowToolbar);
}
