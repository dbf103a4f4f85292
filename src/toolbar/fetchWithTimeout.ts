/** The promise's outcome, or a failure with "timeout" once `ms` have passed; `onTimeout` may abandon the work. */
export function withTimeout<T>(ms: number, work: Promise<T>, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error("timeout"));
      onTimeout?.();
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A request (a plain GET unless `init` says otherwise) that fails with "timeout" once `ms` have passed. The deadline covers the whole
 * transfer: the abort also ends a body that the caller is still reading.
 */
export function fetchWithTimeout(ms: number, address: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  return new Promise<Response>((resolve, reject) => {
    setTimeout(() => {
      reject(new Error("timeout"));
      controller.abort();
    }, ms);
    fetch(address, { ...init, signal: controller.signal }).then(resolve, reject);
  });
}
