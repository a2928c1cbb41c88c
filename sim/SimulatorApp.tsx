// The simulator page: a phone frame running the module, the simulated host's controls, and a live
// log of every bridge message in both directions.

import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { installCryptoHandlers, installPlatformHandlers, switches } from "./host/platformHandlers";
import { SimHost } from "./host/SimHost";
import { installShopHost } from "./host/shopHost";
import { installShopPay } from "./host/shopPay";
import { BridgeLog } from "./panels/BridgeLog";
import { EventsPanel } from "./panels/EventsPanel";
import { FaultsPanel } from "./panels/FaultsPanel";
import { DEVICE_LOCALES, PHONE_SIZES, ROUTES } from "./presets";

const host = new SimHost(window.location.origin);
const FEATURE_CHANNELS = ["cloudAlbum", "homeWorkMethod", "studyProMethod"];
void installCryptoHandlers(host, FEATURE_CHANNELS);

/** Exposed for end-to-end tests and for poking at the host from the console. */
declare global {
  interface Window {
    simHost?: SimHost;
  }
}
window.simHost = host;

function readInitial() {
  const q = new URLSearchParams(window.location.search);
  return {
    route: q.get("route") ?? "myApp",
    locale: q.get("locale") ?? "en-US",
    size: Number(q.get("size") ?? 0),
  };
}

export function SimulatorApp() {
  const initial = useMemo(readInitial, []);
  const [route, setRoute] = useState(initial.route);
  const [customRoute, setCustomRoute] = useState("");
  const [sizeIndex, setSizeIndex] = useState(initial.size);
  const [locale, setLocale] = useState(initial.locale);
  const [frameKey, setFrameKey] = useState(0);
  const [closed, setClosed] = useState<string | null>(null);
  const [files, setFiles] = useState<{ label: string; url: string; name: string }[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const localeRef = useRef(locale);
  localeRef.current = locale;

  useEffect(() => {
    host.attach(() => frameRef.current?.contentWindow ?? null);
    installPlatformHandlers(host, {
      onModuleClosed: (reason) => setClosed(reason),
      onFile: (kind, name, bytes, mime) => {
        const url = URL.createObjectURL(
          new Blob([bytes as BlobPart], { type: mime || "application/octet-stream" }),
        );
        setFiles((f) => [{ label: kind, url, name }, ...f].slice(0, 10));
      },
      onLaunch: (url) => {
        if (url.startsWith("https:")) window.open(url, "_blank", "noopener");
        else setFiles((f) => [{ label: "launched", url: "#", name: url }, ...f].slice(0, 10));
      },
    });
    installShopHost(host, {
      onNotice: (text) => setFiles((f) => [{ label: "host", url: "#", name: text }, ...f].slice(0, 10)),
    });
    // The payment sheet replaces the plain "pay" answer of the shop's host channel.
    installShopPay(host);
    // A real host sends the device's locales as soon as the module listens.
    host.onListen("velmaro/locales", () =>
      host.sendEvent("velmaro/locales", { locales: [localeRef.current] }),
    );
    return host.onChange(rerender);
  }, []);

  useEffect(() => {
    if (host.listeners.has("velmaro/locales")) host.sendEvent("velmaro/locales", { locales: [locale] });
  }, [locale]);

  const edition = host.prefs()["velmaro.isOverseas"] === "1" ? "overseas" : "domestic";
  const size = PHONE_SIZES[sizeIndex] ?? PHONE_SIZES[0];

  const reload = () => {
    host.resetSession();
    setClosed(null);
    setFrameKey((k) => k + 1);
  };

  const setEdition = (value: "overseas" | "domestic") => {
    host.setPref("velmaro.isOverseas", value === "overseas" ? "1" : "0");
    reload();
  };

  const openRoute = (name: string) => {
    setRoute(name);
    host.resetSession();
    setClosed(null);
    setFrameKey((k) => k + 1);
  };

  const src = `/index.html?route=${encodeURIComponent(route)}`;

  return (
    <div className="sim">
      <aside className="sim-controls">
        <h1>Simulator</h1>
        <nav className="sim-buttons" aria-label="Dev pages">
          <a
            href={`/sim/catalog-viewer/?locale=${encodeURIComponent(locale)}`}
            target="_blank"
            rel="noreferrer"
          >
            Catalogs
          </a>
          <a href="/sim/views/" target="_blank" rel="noreferrer">
            Views
          </a>
          <a href="/sim/views-media/" target="_blank" rel="noreferrer">
            Media views
          </a>
        </nav>
        <section>
          <h2>Route</h2>
          <div className="sim-buttons">
            {ROUTES.map((r) => (
              <button
                key={r}
                type="button"
                className={r === route ? "active" : ""}
                onClick={() => openRoute(r)}
                data-route={r}
              >
                {r}
              </button>
            ))}
          </div>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              openRoute(customRoute);
            }}
          >
            <input
              aria-label="Free route name"
              placeholder="any route name"
              value={customRoute}
              onChange={(e) => setCustomRoute(e.target.value)}
            />
            <button type="submit">Open</button>
          </form>
        </section>
        <section>
          <h2>Edition</h2>
          <label>
            <input type="radio" checked={edition === "domestic"} onChange={() => setEdition("domestic")} />{" "}
            domestic
          </label>
          <label>
            <input type="radio" checked={edition === "overseas"} onChange={() => setEdition("overseas")} />{" "}
            overseas
          </label>
        </section>
        <section>
          <h2>Device</h2>
          <label>
            Locale{" "}
            <select value={locale} onChange={(e) => setLocale(e.target.value)} aria-label="Device locale">
              {DEVICE_LOCALES.map((l) => (
                <option key={l}>{l}</option>
              ))}
            </select>
          </label>
          <label>
            Screen{" "}
            <select
              value={sizeIndex}
              onChange={(e) => setSizeIndex(Number(e.target.value))}
              aria-label="Screen size"
            >
              {PHONE_SIZES.map((s, i) => (
                <option key={s.label} value={i}>
                  {s.label}
                </option>
              ))}
            </select>
          </label>
          <label>
            <input
              type="checkbox"
              defaultChecked={switches.offline}
              onChange={(e) => {
                switches.offline = e.target.checked;
              }}
            />{" "}
            no network (lookup fails)
          </label>
          <label>
            <input
              type="checkbox"
              defaultChecked={switches.galleryRefuses}
              onChange={(e) => {
                switches.galleryRefuses = e.target.checked;
              }}
            />{" "}
            gallery refuses to save
          </label>
          <button type="button" onClick={reload}>
            Restart module
          </button>
        </section>
        <EventsPanel host={host} />
        <FaultsPanel />
        {files.length > 0 && (
          <section>
            <h2>Files from the module</h2>
            <ul>
              {files.map((f) => (
                <li key={f.url + f.name}>
                  {f.label}:{" "}
                  <a href={f.url} download={f.name}>
                    {f.name}
                  </a>
                </li>
              ))}
            </ul>
          </section>
        )}
      </aside>
      <main className="sim-phone-area">
        <div className="sim-phone" style={{ width: size.width, height: size.height }}>
          {closed ? (
            <div className="sim-closed" data-testid="module-closed">
              <p>The module handed control back to the host ({closed}).</p>
              <button type="button" onClick={reload}>
                Open again
              </button>
            </div>
          ) : (
            <iframe
              key={frameKey}
              ref={frameRef}
              title="module"
              src={src}
              width={size.width}
              height={size.height}
              data-testid="module-frame"
            />
          )}
        </div>
        <p className="sim-listeners">
          Listening:{" "}
          {[...host.listeners.entries()].map(([s, a]) => `${s}(${JSON.stringify(a)})`).join(", ") ||
            "nothing"}
        </p>
      </main>
      <BridgeLog host={host} />
    </div>
  );
}
