// At most a few pictures load at once, module-wide: a list that mounts fifty tiles in one frame
// (a page appended, a jump to the end) would otherwise start fifty cache reads, downloads and
// decodes together, and the page's thread would do all their bookkeeping in the same few frames.
// A picture whose view is gone before its turn comes is never loaded at all.

/** As many as a browser opens connections to one host. */
export const LOADS_AT_ONCE = 6;

export type Slots = <T>(task: () => Promise<T>, wanted: () => boolean) => Promise<T | undefined>;

export function loadSlots(atOnce = LOADS_AT_ONCE): Slots {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = () => {
    while (running < atOnce && waiting.length > 0) waiting.shift()?.();
  };
  return (task, wanted) =>
    new Promise((resolve, reject) => {
      waiting.push(() => {
        if (!wanted()) {
          resolve(undefined);
          return;
        }
        running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            running--;
            next();
          });
      });
      next();
    });
}

/** The module's slots, shared by every network picture. */
export const pictureSlots: Slots = loadSlots();
