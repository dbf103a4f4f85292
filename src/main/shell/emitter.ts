// A small typed event emitter: listeners run in registration order, and one that throws
// does not keep the others from running.

type Events<E> = { [K in keyof E]: unknown[] };
type Listener = (...args: unknown[]) => void;

export class Emitter<E extends Events<E>> {
  private readonly listeners = new Map<keyof E, Listener[]>();

  constructor(private readonly onListenerError: (event: string, error: unknown) => void = () => {}) {}

  on<K extends keyof E>(event: K, listener: (...args: E[K]) => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as unknown as Listener);
    this.listeners.set(event, list);
  }

  once<K extends keyof E>(event: K, listener: (...args: E[K]) => void): void {
    // The wrapper leaves the list before the listener runs, so a listener that emits the same
    // event again is not called a second time.
    const wrapper = (...args: E[K]) => {
      this.off(event, wrapper);
      listener(...args);
    };
    this.on(event, wrapper);
  }

  off<K extends keyof E>(event: K, listener: (...args: E[K]) => void): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.indexOf(listener as unknown as Listener);
    if (index >= 0) list.splice(index, 1);
  }

  listenerCount(event: keyof E): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  emit<K extends keyof E>(event: K, ...args: E[K]): void {
    // Looping over a copy matters because `once` wrappers remove themselves during the call: with
    // [a, b], taking out a in place would move b to index 0 and the loop would skip it. Listeners
    // added meanwhile wait for the next emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(...(args as unknown[]));
      } catch (error) {
        this.onListenerError(String(event), error);
      }
    }
  }
}

export function createNavigationEvent(url: string): { url: string; defaultPrevented: boolean; preventDefault(): void } {
  // `preventDefault` writes through this constant rather than `this`, so it also works when a
  // listener calls it detached from the object.
  const event = {
    url,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}
