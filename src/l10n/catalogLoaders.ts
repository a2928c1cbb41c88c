// One loader per catalog file. Each catalog is its own lazily fetched chunk, found by file name,
// so a catalog file added under catalogs/ is picked up without touching this list.
import { CATALOG_NAMES, type CatalogName, type MessageLookup } from "./catalog";

type CatalogModule = { readonly default: MessageLookup };
export type CatalogLoader = () => Promise<MessageLookup>;

const modules = import.meta.glob<CatalogModule>([
  "./catalogs/messages_*.ts",
  "!./catalogs/*.test.ts",
  "!./catalogs/catalogTestKit.ts",
]);

const FILE_NAME = /\/messages_([A-Za-z_]+)\.ts$/;
const isCatalogName = (name: string): name is CatalogName =>
  (CATALOG_NAMES as readonly string[]).includes(name);

function collect(): ReadonlyMap<CatalogName, CatalogLoader> {
  const loaders = new Map<CatalogName, CatalogLoader>();
  for (const [path, load] of Object.entries(modules)) {
    const name = FILE_NAME.exec(path)?.[1];
    if (name === undefined || !isCatalogName(name)) continue;
    loaders.set(name, async () => (await load()).default);
  }
  return loaders;
}

/** Catalog name → loader of its chunk, for every catalog file present in the build. */
export const CATALOG_LOADERS: ReadonlyMap<CatalogName, CatalogLoader> = collect();
