// A time-manager screen state over a fake service, a fake host channel and a fake environment,
// with the replies a well-behaved service and host give, for the state's tests.

import { S } from "../../l10n";
import { fakeEnv, fakeHost, fakeService } from "../../shared/feature/testing";
import { timeApi } from "./api";
import { timeChannel } from "./channel";
import { TimeManagerState } from "./timeManagerState";

export const TODAY = new Date(2026, 2, 10, 12, 0);

export const ok1 = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: "1",
  msg: "ok",
  data,
  ...extra,
});

export const homeEvent = (extra: Record<string, unknown> = {}) => ({
  url: "http://127.0.0.1/sim-api/time/",
  type: "home",
  sid: "sid-1",
  eid: "eid-1",
  deviceType: "W1",
  ...extra,
});

/** Two days, the second of them today (by default the tests' fixed date). */
export const sampleWeek = (today = "20260310") =>
  ok1({
    weekTime: 7200,
    dayAvg: 1028,
    dayList: [
      { dataDate: "20260309", dayTime: 1800, dataList: [{ appId: "a", useTime: 1800 }] },
      {
        dataDate: today,
        dayTime: 5400,
        dataList: [
          { appId: "b", useTime: 600 },
          { appId: "a", useTime: 4800 },
        ],
      },
    ],
  });

export const sampleSettings = () => ({
  code: "1",
  msg: "ok",
  dataList: [
    { appId: "a", appName: "A", freeOnOff: 1, limitOnOff: 0, stopOnOff: 0, limitTime: 0 },
    { appId: "b", appName: "B", freeOnOff: 0, limitOnOff: 1, stopOnOff: 0, limitTime: 300 },
  ],
});

/** The host gives back the lists it was handed, unless a test gave answers of its own. */
export function echoHost() {
  const host = fakeHost();
  const call = host.call;
  host.call = async (method, argument) => {
    if ((method === "getIconUrl" || method === "getGuardIconUrl") && !host.answers[method]?.length) {
      host.calls.push({ method, argument });
      return argument as never;
    }
    return call(method, argument);
  };
  return host;
}

export function makeState(options: { overseas?: boolean; auto?: Record<string, unknown> } = {}) {
  const service = fakeService(options.auto);
  const host = echoHost();
  const env = fakeEnv();
  const urls: string[] = [];
  const state = new TimeManagerState({
    api: timeApi(service.send),
    channel: timeChannel(host.call),
    env,
    isOverseas: options.overseas ?? false,
    texts: () => new S(),
    language: () => "en",
    now: () => TODAY,
    storeUrl: (u) => urls.push(u),
  });
  state.start();
  return { state, service, host, env, urls };
}
