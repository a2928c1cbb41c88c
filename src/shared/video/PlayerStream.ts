// A broadcast stream that a parent owns and its video views write to: each view adds its player
// controller when the user starts it, so the parent can pause the one that played before.

import { log } from "../../platform/log";

export class PlayerStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Delivers `value` to every listener, at once. A closed stream takes nothing. */
  add(value: T): void {
    if (this.closed) {
      log("player stream: add after close ignored");
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** What a parent may do with a controller it receives: pause it (the view still owns it). */
export interface Pausable {
  pause(): unknown;
}

/**
 * The parent's side: pauses the previously received controller when a different one starts, and
 * keeps the new one. Returns the unsubscribe function.
 */
export function pauseOthersOn<T extends Pausable>(stream: PlayerStream<T>): () => void {
  let current: T | undefined;
  return stream.listen((next) => {
    if (current && current !== next) void current.pause();
    current = next;
  });
}
