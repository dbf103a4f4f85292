// The page-wide publish and subscribe object the subsystems talk through.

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
