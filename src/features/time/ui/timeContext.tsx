// The time manager's peers for its views (service, host channel, event stream), read from context
// so that tests can put fakes in their place.

import { createContext, type ReactNode, useContext } from "react";
import type { ListenStream } from "../../../shared/feature/events";
import { type TimeApi, timeApi } from "../api";
import { type TimeChannel, timeChannel } from "../channel";
import { listenTimeEvents } from "../events";

export interface TimePeers {
  api: TimeApi;
  channel: TimeChannel;
  listen: ListenStream;
}

let defaults: TimePeers | undefined;

const TimeContext = createContext<TimePeers | null>(null);

export function TimePeersScope({ peers, children }: { peers: TimePeers; children: ReactNode }) {
  return <TimeContext.Provider value={peers}>{children}</TimeContext.Provider>;
}

/** The running module's peers. */
export function platformTimePeers(): TimePeers {
  defaults ??= { api: timeApi(), channel: timeChannel(), listen: listenTimeEvents };
  return defaults;
}

export function useTimePeers(): TimePeers {
  return useContext(TimeContext) ?? platformTimePeers();
}
