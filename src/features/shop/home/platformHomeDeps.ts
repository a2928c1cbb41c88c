// The part of a shop home's outside world that is the same for both editions: the shop's peers and
// the platform's lifecycle, address lookup, stored manager flag and console.

import { log } from "../../../platform/log";
import { onLifecycle } from "../../../platform/platform";
import { User } from "../../../platform/user";
import { scheduleTimeout } from "../../../shared/feature/env";
import { customerTool } from "../../../shared/utils/customerTool";
import type { ShopPeers } from "../ui/shopContext";
import type { HomeDeps } from "./homeState";

/** All but the start's preference steps, which the editions take differently. */
export function platformHomeDeps(peers: ShopPeers): Omit<HomeDeps, "startPrefs"> {
  return {
    api: peers.api,
    listen: peers.listen,
    onLifecycle,
    lookupIp: async () => (await new customerTool().printIps()) ?? null,
    setIsmanager: (v) => void new User().setIsmanager(v),
    schedule: scheduleTimeout,
    log,
  };
}
