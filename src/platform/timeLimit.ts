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

/** What `task` gives, or undefined once `ms` have passed (the task goes on). */
export async function withinMs<T>(task: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([task, late]);
  } finally {
    clearTimeout(timer);
  }
}
