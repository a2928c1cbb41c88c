// The simulator page: a phone frame running the module, the simulated host's controls, and a live
// log of every bridge message in both directions. A chosen route shows its screen at once: the
// host sends the route's first event as soon as the module listens (a switch turns that off, to
// see a screen before any event).

import { type RefObject, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { installAlbumHost } from "./host/albumHost";
import { AlbumHostPanel } from "./host/albumHostPanel";
import { installCryptoHandlers, installPlatformHandlers, switches } from "./host/platformHandlers";
import { SimHost } from "./host/SimHost";
import { installShopHost } from "./host/shopHost";
import { installShopPay } from "./host/shopPay";
import { installStudyHost } from "./host/studyHost";
import { StudyHostPanel } from "./host/studyHostPanel";
import { installTimeHost } from "./host/timeHost";
import { TimeHostPanel } from "./host/timeHostPanel";
import { BridgeLog } from "./panels/BridgeLog";
import { EventsPanel } from "./panels/EventsPanel";
import { FaultsPanel } from "./panels/FaultsPanel";
import { DEVICE_LOCALES, type Edition, firstEventFor, PHONE_SIZES, ROUTES, routeEvents } from "./presets";

/**
 * Created once when the module loads, outside the component, so the panels, the handlers and each
 * restarted frame work with the same host. Handlers that need no component state are installed
 * right here; those that set state wait for the effect in SimulatorApp.
 */
const host = new SimHost(window.location.origin);
// The album's and word study's channels have switches of their own (their host "encryption" can fail).
const FEATURE_CHANNELS = ["homeWorkMethod"];
void installCryptoHandlers(host, FEATURE_CHANNELS);
installAlbumHost(host);
installTimeHost(host);
installStudyHost(host);

/** Exposed for end-to-end tests and for poking at the host from the console. */
declare global {
  // Optional, because the declaration holds for every window in the program, including pages where
  // this module never runs.
  interface Window {
    simHost?: SimHost;
  }
}
window.simHost = host;

/**
 * The start settings from the page's own address, such as `?route=myApp&size=2&autoEvent=0`.
 * `size` is an index into PHONE_SIZES and is not checked here: text that is no number gives NaN,
 * which the lookup in SimulatorApp turns into the first size. Only the exact value "0" switches
 * the first event off; `autoEvent=false` leaves it on.
 */
function readInitial() {
  const q = new URLSearchParams(window.location.search);
  return {
    route: q.get("route") ?? "myApp",
    locale: q.get("locale") ?? "en-US",
    size: Number(q.get("size") ?? 0),
    autoEvent: q.get("autoEvent") !== "0",
  };
}

/** The phone frame's scale: 1 where it fits its area, smaller where it does not (a 720-high window). */
function usePhoneScale(area: RefObject<HTMLElement | null>, width: number, height: number): number {
  // Starts at full size; the layout effect measures before the browser paints, so the first
  // picture already has the fitted scale.
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const BORDER = 20; // the frame's border, both sides
    const SPARE = 40; // the listener line below the phone, and some air
    // The tighter side wins. A 375 × 812 phone in an area 800 wide and 720 high gives (800 − 16) /
    // 395 ≈ 1.98 for the width and (720 − 40) / 832 ≈ 0.82 for the height, so the scale is 0.82.
    const measure = () =>
      setScale(
        Math.min(1, (el.clientWidth - 16) / (width + BORDER), (el.clientHeight - SPARE) / (height + BORDER)),
      );
    measure();
    // Measured in the next frame, not inside the observer's callback: a size change caused by the
    // new scale then never loops back into the same frame's observations.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      // Several size changes before the next frame end in one measurement, since each drops the
      // one still waiting.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(el);
    return () => {
      // A measurement may still be waiting when the size changes or the component goes; left
      // alone, it would set the scale from the old width and height.
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [area, width, height]);
  // The lower bound matters for a tiny area: one less than 40 pixels high makes the height's ratio
  // negative, which would mirror the phone instead of shrinking it.
  return Math.max(0.3, scale);
}

/**
 * The module runs in an iframe and meets this component only through the host. Settings live in
 * React state, except the edition, which is read from the host's preferences on every render.
 * Restarting means giving the iframe a new key; when the module closes itself, `closed` puts a
 * notice in the iframe's place.
 */
export function SimulatorApp() {
  const initial = useMemo(readInitial, []);
  const [route, setRoute] = useState(initial.route);
  const [customRoute, setCustomRoute] = useState("");
  const [sizeIndex, setSizeIndex] = useState(initial.size);
  const [locale, setLocale] = useState(initial.locale);
  // The iframe's React key: a new number makes React discard the element and create another, so
  // the module starts afresh even when its address is unchanged.
  const [frameKey, setFrameKey] = useState(0);
  const [closed, setClosed] = useState<string | null>(null);
  // Newest first, at most ten. Notices and launched addresses share the list with real files and
  // carry "#" as their link.
  const [files, setFiles] = useState<{ label: string; url: string; name: string }[]>([]);
  const [autoEvent, setAutoEvent] = useState(initial.autoEvent);
  // The host's preferences and listeners are not React state, so a change in them draws nothing by
  // itself. The counter differs after every call, which makes React render and read them again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The locale handler below is registered once and would otherwise keep answering with the first
  // render's locale.
  const localeRef = useRef(locale);
  localeRef.current = locale;
  const phoneArea = useRef<HTMLElement>(null);
  // What the listen observer reads: it is installed once, these change.
  const edition: Edition = host.prefs()["velmaro.isOverseas"] === "1" ? "overseas" : "domestic";
  const autoRef = useRef({ route, edition, autoEvent, sent: false });
  // Refreshed on every render. The old object is spread first so that `sent`, which is no part of
  // the state, survives renders; only a restart clears it.
  autoRef.current = { ...autoRef.current, route, edition, autoEvent };

  // Runs once per mount, so its callbacks may use only what stays valid across renders: the host,
  // refs and state setters. A plain state value read here would stay at its first value.
  useEffect(() => {
    // Looked up at each call, because every restart brings a new iframe, and there is none while
    // the closed notice shows.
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
        // Only https addresses open, in a tab that gets no handle on this window. Any other, such
        // as a `tel:` one, is merely listed.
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
    // The route's first event, once per module start: later listens on the same stream (the module
    // re-listening when a page closes) get nothing, as from a host that has no news.
    const stopObserving = host.observeListens((stream) => {
      const auto = autoRef.current;
      // With the switch off this returns before `sent` is set, so switching it on later still lets
      // the next matching listen receive the event.
      if (!auto.autoEvent || auto.sent || stream !== routeEvents(auto.route).stream) return;
      const preset = firstEventFor(auto.route, auto.edition);
      if (!preset) return;
      // Set before sending, so a listen that arrives in the course of the send cannot trigger a
      // second event.
      auto.sent = true;
      host.sendEvent(preset.stream, preset.data(window.location.origin));
    });
    const stopRendering = host.onChange(rerender);
    // The host outlives the component, so both subscriptions must end here or they would go on
    // calling into an unmounted one.
    return () => {
      stopObserving();
      stopRendering();
    };
  }, []);

  useEffect(() => {
    // Reaches a module that is already listening, without a restart. One that has not listened yet
    // is skipped here and gets the current locale from the listen handler above.
    if (host.listeners.has("velmaro/locales")) host.sendEvent("velmaro/locales", { locales: [locale] });
  }, [locale]);

  const size = PHONE_SIZES[sizeIndex] ?? PHONE_SIZES[0];
  const scale = usePhoneScale(phoneArea, size.width, size.height);

  // `sent` is cleared and the session reset before the new frame exists, so the fresh module's
  // first listen gets the route's event again. Clearing `closed` brings the iframe back; the new
  // key is what restarts a module that is still running.
  const reload = () => {
    autoRef.current.sent = false;
    host.resetSession();
    setClosed(null);
    setFrameKey((k) => k + 1);
  };

  const setEdition = (value: "overseas" | "domestic") => {
    // Stored before the restart, so that the new module start finds the new edition.
    host.setPref("velmaro.isOverseas", value === "overseas" ? "1" : "0");
    reload();
  };

  // Also restarts when the chosen route is the current one. React applies these state changes in
  // one render, so the new frame loads the new route directly and never the old one first. Names
  // from the free field are not checked against ROUTES.
  const openRoute = (name: string) => {
    setRoute(name);
    autoRef.current.sent = false;
    host.resetSession();
    setClosed(null);
    setFrameKey((k) => k + 1);
  };

  // Encoded so that a free name stays one parameter: `a&b` becomes `a%26b`. Locale and edition are
  // not in the address; they reach the module through the host.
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
          <h2>Route and edition</h2>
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
              // Without this the browser would submit the form itself and reload the simulator,
              // losing its state.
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
          <div className="sim-inline" role="radiogroup" aria-label="Edition">
            <label>
              <input type="radio" checked={edition === "domestic"} onChange={() => setEdition("domestic")} />{" "}
              domestic
            </label>
            <label>
              <input type="radio" checked={edition === "overseas"} onChange={() => setEdition("overseas")} />{" "}
              overseas
            </label>
          </div>
        </section>
        <EventsPanel
          host={host}
          route={route}
          edition={edition}
          autoEvent={autoEvent}
          onAutoEventChange={setAutoEvent}
        />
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
          {edition === "domestic" && (
            <p className="sim-note" data-testid="sim-locale-note">
              The domestic edition ignores this list: it shows Chinese whatever the device's locale
              (Traditional for a zh-Hant locale, Simplified otherwise). Choose the overseas edition to see the
              other languages.
            </p>
          )}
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
                // Written straight to the shared object, not to state: nothing renders or
                // restarts, and the checkbox keeps its own tick.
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
          <AlbumHostPanel />
          <TimeHostPanel />
          <StudyHostPanel />
          <button type="button" onClick={reload}>
            Restart module
          </button>
        </section>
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
      <main className="sim-phone-area" ref={phoneArea}>
        {/* The frame keeps the phone's own size (the module sees it); only its picture is scaled. */}
        <div
          className="sim-phone-box"
          style={{ width: (size.width + 20) * scale, height: (size.height + 20) * scale }}
        >
          <div
            className="sim-phone"
            style={{
              width: size.width,
              height: size.height,
              transform: scale < 1 ? `scale(${scale})` : undefined,
            }}
          >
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
