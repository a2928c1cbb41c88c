// A time limit on work that may never end (a host that does not answer, a stalled download).

/** The promise's outcome, or a rejection with `make()` once `ms` have passed first; no limit without `ms`. */
export function withTimeout<T>(promise: Promise<T>, make: () => Error, ms: number | undefined): Promise<T> {
  if (ms === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(make()), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
