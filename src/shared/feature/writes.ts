// Writes whose outcome must stay true to what the screen shows.
//
// `SerialWrites`: writes that each carry the whole of what they set (a switch with its periods, an
// app's mode and limit) go to the service one at a time. A change made while one is on its way
// waits; a change newer still takes the waiting one's place, and the waiting write builds its body
// only when it goes, so the service ends with what the screen shows whatever order replies come
// in. Only the write that leaves nothing waiting behind it reports its outcome: an earlier one's
// success or failure no longer describes what the service holds once a newer write follows it.
//
// `mayHaveArrived` / `WriteGate`: a write that timed out may have reached the service all the same.
// Sending it again could file the same entries twice, so until the screen has read again what it
// writes, the same write stays shut.

import { TimeoutError } from "../../platform/http";
import type { ServiceFailure, ServiceResult } from "./serviceResult";

interface Write<T> {
  send: () => Promise<ServiceResult<T>>;
  outcome: (result: ServiceResult<T>) => void;
}

export class SerialWrites<T> {
  private running = false;
  private waiting: Write<T> | undefined;
  private idleWaiters: Array<() => void> = [];

  /** A write is on its way or waiting for the one on its way. */
  get busy(): boolean {
    return this.running || this.waiting !== undefined;
  }

  /**
   * Sends now, or once the write on its way has its reply. `send` runs when the write goes, so it
   * reads the state as it is then; `outcome` runs only when no newer write follows this one.
   */
  submit(send: () => Promise<ServiceResult<T>>, outcome: (result: ServiceResult<T>) => void): void {
    this.waiting = { send, outcome };
    if (!this.running) void this.drain();
  }

  /** Forgets the waiting write (its change belongs to a state the screen no longer shows). */
  dropWaiting(): void {
    this.waiting = undefined;
    if (!this.running) this.settle();
  }

  /** Resolves once nothing is on its way or waiting. */
  idle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.waiting) {
      const write = this.waiting;
      this.waiting = undefined;
      let result: ServiceResult<T>;
      try {
        result = await write.send();
      } catch (error) {
        result = { ok: false, failure: { kind: "transport", description: String(error), error } };
      }
      if (!this.waiting) write.outcome(result);
    }
    this.running = false;
    this.settle();
  }

  private settle(): void {
    if (this.busy) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}

/** A failure after which the write may still have reached the service: no reply came in time. */
export function mayHaveArrived(failure: ServiceFailure): boolean {
  return failure.kind === "transport" && failure.error instanceof TimeoutError;
}

/**
 * Shuts a write after a time-out until the screen has read again what it writes. `note` each
 * write's result; `open` says whether the same write may go; `reread` runs the read and opens the
 * gate when it succeeds.
 */
export class WriteGate {
  private unsure = false;

  get open(): boolean {
    return !this.unsure;
  }

  /** Takes a write's result: a time-out shuts the gate. */
  note(result: ServiceResult<unknown>): void {
    if (!result.ok && mayHaveArrived(result.failure)) this.unsure = true;
  }

  /** Runs the read; a success shows what the service holds, and the write may go again. */
  async reread(read: () => Promise<boolean>): Promise<boolean> {
    const ok = await read();
    if (ok) this.unsure = false;
    return ok;
  }

  /** The screen shows another watch or entry set: what was unsure no longer applies. */
  reset(): void {
    this.unsure = false;
  }
}
