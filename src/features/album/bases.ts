// The base addresses of the album's two services, shared by the album screen and its viewer: the
// built-in settings until the host sends its own ("path" for the status service, "filePath" for
// the file service).

import { config } from "../../platform/config";

export interface AlbumBases {
  /** Status service ("statusGet", "statusSet"). */
  status: string;
  /** File service ("albumlist", "v2/albumlist", "delsfile"). */
  file: string;
}

let shared: AlbumBases | undefined;

/** The module's one pair, made from the settings on first use. */
export function albumBases(): AlbumBases {
  shared ??= { status: config.albumStatusDefaultUrl, file: config.albumFileDefaultUrl };
  return shared;
}
