// The page-wide publish and subscribe object the speech engines report through and the app's player listens on.

/** The key of the page's one bus in the page's global registry, shared by every install. */
export const EVENT_BUS_KEY = "dovanell.EventBus";

export type EventCallback = (...args: unknown[]) => void;

export interface Subscription {
  callback: EventCallback;
  /** Only used to remove the subscription again; never handed to the callback. */
  context: unknown;
}

// An omitted context and a null one remove the same subscriptions.
const sameContext = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

export class EventBus {
  private events: Map<string, Subscription[]> | undefined = new Map();

  /** Appends the subscription; gives its position in the name's list. */
  subscribe(name: string, callback: EventCallback, context?: unknown): number {
    const events = this.live();
    let list = events.get(name);
    if (!list) {
      list = [];
      events.set(name, list);
    }
    list.push({ callback, context });
    return list.length - 1;
  }

  /** Removes every subscription of the name made with this context, whatever its callback. */
  unSubscribe(name: string, _callback?: EventCallback, context?: unknown): void {
    const list = this.live().get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (sameContext(list[i].context, context)) list.splice(i, 1);
  }

  /**
   * Calls every subscriber of the name in order. A subscriber that throws does not keep the later ones from
   * hearing the event; the first failure is thrown to the publisher once all have been called.
   */
  publish(name: string, ...args: unknown[]): void {
    const list = this.live().get(name);
    if (!list) return;
    let failed = false;
    let failure: unknown;
    // The list as it stands at each step: a subscriber added during the walk is called in it.
    for (let i = 0; i < list.length; i++) {
      try {
        list[i].callback.apply(undefined, args);
      } catch (error) {
        if (!failed) failure = error;
        failed = true;
      }
    }
    if (failed) throw failure;
  }

  /** Drops the subscriptions and takes the bus out of the registry; the next install makes a fresh one. */
  uninstallEventBus(): void {
    this.live();
    this.events = undefined;
    const registry = pageRegistry();
    if (registry[EVENT_BUS_KEY] === this) delete registry[EVENT_BUS_KEY];
  }

  private live(): Map<string, Subscription[]> {
    if (!this.events) throw new Error("The event bus was uninstalled");
    return this.events;
  }
}

function pageRegistry(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/** The page's bus: the one under the key when there is one, else a new one stored there. */
export function installEventBus(): EventBus {
  const registry = pageRegistry();
  const present = registry[EVENT_BUS_KEY];
  if (present && typeof present === "object") return present as EventBus;
  const bus = new EventBus();
  registry[EVENT_BUS_KEY] = bus;
  return bus;
}
