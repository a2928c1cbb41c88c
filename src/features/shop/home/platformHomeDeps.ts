// The part of a shop home's outside world that is the same for both editions: the shop's peers and
// the platform's lifecycle, address lookup, stored preferences, timers and console.

import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { User } from "../../../platform/user";
import { customerTool } from "../../../shared/utils/customerTool";
import { storeBaseUrl } from "../events";
import type { ShopPeers } from "../ui/shopContext";
import type { HomeDeps } from "./homeState";

export type PlatformHomeDeps = Pick<
  HomeDeps,
  "api" | "channel" | "listen" | "onLifecycle" | "lookupIp" | "storeUrl" | "setIsmanager" | "schedule" | "log"
>;

export function platformHomeDeps(peers: ShopPeers): PlatformHomeDeps {
  return {
    api: peers.api,
    channel: peers.channel,
    listen: peers.listen,
    onLifecycle,
    lookupIp: async () => (await new customerTool().printIps()) ?? null,
    storeUrl: storeBaseUrl,
    setIsmanager: (v) => void new User().setIsmanager(v),
    schedule: (action, ms) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    log,
  };
}
