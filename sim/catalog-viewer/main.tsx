/*
 * Mounts the catalog viewer, starting from the locale in the page's query, if given.
 */
import { createRoot } from "react-dom/client";
import { CatalogViewer } from "./CatalogViewer";

const locale = new URLSearchParams(window.location.search).get("locale") ?? undefined;
createRoot(document.getElementById("catalogs")!).render(<CatalogViewer locale={locale} />);
