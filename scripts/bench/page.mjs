// The measured page every part of the bench opens: a phone-sized context whose page gets the
// minimal host before its own code runs, the CPU slowed down four times, and the module's first
// content awaited.

/** The simulated services' AES key, read from the preview server once it runs. */
export const SIM_KEY = { raw: "" };

/**
 * What every measured page gets before its own code runs: the long-task observer, a minimal host
 * (the simulated host's answers, the services' key) and the first-content test.
 */
export const benchPageInit = ([p, readyTest, ev, loc, rawKey]) => {
  // The main thread's long tasks from the very start.
  window.__longest = 0;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__longest = Math.max(window.__longest, e.duration);
        window.__longTasks.push([e.startTime, e.duration]);
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    window.__longest = -1;
  }
  // AES-GCM with the simulated services' key, as the simulated host does (sim/shared/aes.ts):
  // base64(12-byte IV ‖ ciphertext+tag). The key comes with the script, as a real host holds
  // its own, so the page spends no request on it.
  const b64 = (bytes) => {
    let t = "";
    for (const x of bytes) t += String.fromCharCode(x);
    return btoa(t);
  };
  const unb64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  let keyPromise;
  const key = () => {
    keyPromise ??= crypto.subtle.importKey("raw", unb64(rawKey), "AES-GCM", false, ["encrypt", "decrypt"]);
    return keyPromise;
  };
  // Imported at once, as the simulated host does, so no first call waits for it.
  void key().catch(() => undefined);
  const encrypt = async (args) => {
    const plain = typeof args === "string" ? args : JSON.stringify(args);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await key(), new TextEncoder().encode(plain)),
    );
    const out = new Uint8Array(12 + cipher.length);
    out.set(iv);
    out.set(cipher, 12);
    return b64(out);
  };
  const decrypt = async (args) => {
    const bytes = unb64(String(args).trim());
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.subarray(0, 12) },
      await key(),
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
  };
  // The time manager's host gives back the lists it is handed with an icon "url" on every app.
  const isMap = (v) => v !== null && typeof v === "object" && !Array.isArray(v);
  const withUrls = (apps) =>
    Array.isArray(apps)
      ? apps.map((a) =>
          isMap(a)
            ? {
                ...a,
                url: `${location.origin}/sim-api/time/icon/${encodeURIComponent(String(a.appId))}.svg`,
              }
            : a,
        )
      : apps;
  // What a minimal host answers, by channel and method, as the simulated host does; every
  // other call is answered with null, as a host that does nothing visible would.
  const METHODS = {
    "velmaro/platform": { "prefs.getAll": () => p, "prefs.set": () => true },
    cloudAlbum: { encryption: encrypt, decrypt },
    homeWorkMethod: { encryption: encrypt },
    studyProMethod: { encryption: encrypt, getparams: () => null },
    timeManager: {
      refreshTimemanager: () => new Promise((r) => setTimeout(() => r(null), 1000)),
      getIconUrl: (days) =>
        Array.isArray(days)
          ? days.map((d) => (isMap(d) ? { ...d, dataList: withUrls(d.dataList) } : d))
          : days,
      getGuardIconUrl: (apps) => withUrls(apps),
    },
  };
  // Host traffic for the timeline: [ms, "→" or "←", what, call id, channel].
  const hostLog = [];
  window.__hostLog = hostLog;
  const host = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (window.__benchDebug) console.log("to host:", text);
      const what =
        m.t === "call"
          ? m.channel === "velmaro/platform"
            ? m.method
            : `${m.channel}.${m.method}`
          : `${m.t} ${m.stream}`;
      hostLog.push([performance.now(), "→", what, m.id, m.channel]);
      const answer = (msg) =>
        setTimeout(() => {
          hostLog.push([performance.now(), "←", what, m.id, m.channel]);
          host.onmessage?.({ data: JSON.stringify(msg) });
        }, 0);
      if (m.t === "call") {
        const handler = METHODS[m.channel]?.[m.method];
        Promise.resolve()
          .then(() => (handler ? handler(m.args) : null))
          .then(
            (result) => answer({ t: "reply", id: m.id, result: result ?? null }),
            (error) =>
              answer({
                t: "reply",
                id: m.id,
                error: { code: "failed", message: String(error), details: null },
              }),
          );
      } else if (m.t === "listen" && m.stream === "velmaro/navigation") {
        // The flows press the system back through this, as the host does on the back button.
        window.__benchBack = () => answer({ t: "event", stream: m.stream, data: { action: "popRoute" } });
      } else if (m.t === "listen" && m.stream === "velmaro/locales") {
        answer({ t: "event", stream: m.stream, data: { locales: [loc] } });
      } else if (m.t === "listen" && ev && m.stream === ev.stream && m.args === ev.arg) {
        answer({ t: "event", stream: m.stream, data: ev.data });
      }
    },
    onmessage: null,
  };
  window.VelmaroHost = host;
  window.__benchDebug = ev?.debug === true;
  const check = () =>
    readyTest.every(({ selector, text }) => {
      const el = document.querySelector(selector);
      return !!el && (!text || el.textContent.trim().length > 0);
    });
  const done = () => {
    // The module's root frame drawn (the floor page has its root in the document from the start).
    if (window.__rootDrawn === undefined && document.querySelector("[data-root] *")) {
      window.__rootDrawn = performance.now();
    }
    if (window.__firstContent !== undefined || !check()) return;
    window.__firstContent = performance.now();
    // What had been fetched by then, in the page's own clock, for the timeline.
    window.__resources = performance
      .getEntriesByType("resource")
      .map((e) => [e.name, e.startTime, e.responseEnd]);
  };
  new MutationObserver(done).observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * A page at `url` in a new context, the minimal host set up with `init` ([prefs, ready test, event,
 * locale]) and the services' key, once its first content shows. `setup` runs before the page is
 * loaded, for listeners that must see it from the start. The caller closes the context; on a
 * failure here it is closed already.
 */
export async function openBenchPage(browser, { url, init, timeoutMs, setup }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(benchPageInit, [...init, SIM_KEY.raw]);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    await setup?.(page, cdp);
    await page.goto(url, { timeout: timeoutMs });
    await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: timeoutMs });
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The JS heap in use, after `gcPasses` forced collections. */
export async function jsHeap(cdp, gcPasses = 0) {
  for (let i = 0; i < gcPasses; i++) await cdp.send("HeapProfiler.collectGarbage");
  const metrics = await cdp.send("Performance.getMetrics");
  return metrics.metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}
