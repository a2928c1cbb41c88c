// The host's stream "timeManagerVcEvent" and where its service address goes.

import { log } from "../../platform/log";
import { User } from "../../platform/user";
import { type ListenStream, streamListener } from "../../shared/feature/events";
import { TIME_STREAM } from "./records";

export const listenTimeEvents: ListenStream = streamListener(TIME_STREAM);

/** Writes the base address of every plain request; nobody waits for the write. */
export function storeBaseUrl(url: string): void {
  void new User().setSPStringValue("url", url).catch((error: unknown) => log("url write failed: ", error));
}
