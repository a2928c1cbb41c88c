// Host events of the cloud album for the simulator's event panel: one per seeded watch, with the
// status service's base as "path" and the file service's as "filePath", the user's role and the
// edition flags, and a few events the module must refuse or ignore.

import type { EventPreset } from "../presets";
import { ALBUM_WATCHES } from "../services/album/watches";

export const ALBUM_SESSION = "sim-album-session-5d21";
export const ALBUM_DEVICE_TYPE = "QT493";

export const albumStatusBase = (origin: string) => `${origin}/sim-api/album/qor-cloudalbum/`;
export const albumFileBase = (origin: string) => `${origin}/sim-api/albumfile/`;

function albumEvent(origin: string, eid: string, extra: Record<string, unknown> = {}) {
  return {
    sid: ALBUM_SESSION,
    eid,
    dtype: ALBUM_DEVICE_TYPE,
    ismanager: "1",
    tag: "0",
    isVexa: "0",
    isJoyhelm: "0",
    path: albumStatusBase(origin),
    filePath: albumFileBase(origin),
    ...extra,
  };
}

/** The label of the preset the simulator sends first on the album's route. */
export const ALBUM_HOME_PRESET = "Album: home";

export const ALBUM_EVENT_PRESETS: EventPreset[] = [
  {
    label: ALBUM_HOME_PRESET,
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v1On),
  },
  {
    label: "Album: v1 on, not manager",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v1On, { ismanager: "0" }),
  },
  {
    label: "Album: v1 full (1000 of 1000)",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v1Full),
  },
  {
    label: "Album: v2 on, thumbnails (8.6 of 10 GiB)",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v2On, { tag: "1" }),
  },
  { label: "Album: off (manager)", stream: "homeAlbum", data: (o) => albumEvent(o, ALBUM_WATCHES.off) },
  {
    label: "Album: off, not manager",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.off, { ismanager: "0" }),
  },
  { label: "Album: on, empty", stream: "homeAlbum", data: (o) => albumEvent(o, ALBUM_WATCHES.empty) },
  {
    label: "Album: vexa edition",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v1On, { isVexa: "1" }),
  },
  {
    label: "Album: joyhelm edition",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.v1On, { isJoyhelm: "1" }),
  },
  {
    label: "Album: 10,000 files (bench, v2)",
    stream: "homeAlbum",
    data: (o) => albumEvent(o, ALBUM_WATCHES.bench, { tag: "1" }),
  },
  {
    label: "Album: no eid (nothing is asked)",
    stream: "homeAlbum",
    data: (o) => {
      const { eid: _eid, ...rest } = albumEvent(o, ALBUM_WATCHES.v1On);
      return rest;
    },
  },
  {
    label: "Album: non-web service addresses (ignored)",
    stream: "homeAlbum",
    data: (o) =>
      albumEvent(o, ALBUM_WATCHES.v1On, { path: "javascript:alert(1)", filePath: "file:///etc/passwd" }),
  },
];
