// The seeded watches of the simulated album, by device id (the simulator's presets name them too).

/** The seeded watches, by device id. */
export const ALBUM_WATCHES = {
  v1On: "861000000000101",
  v1Full: "861000000000102",
  v2On: "861000000000103",
  off: "861000000000104",
  empty: "861000000000105",
  bench: "861000000000106",
} as const;
