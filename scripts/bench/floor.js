// The floor page's script (see floor.html). It speaks the bridge's wire format by hand: JSON texts
// to the injected host object, replies and events back through its `onmessage`, as the module's
// host transport does. `?kind=` picks what it loads once the preferences are in (the table
// `KINDS` below); every kind draws the elements the bench's ready test of its route looks for,
// with plain DOM. An unknown kind draws a line of text.
//
// Loaded after React 18's production scripts (the bench serves floor.html so as
// /floor-react.html), it is the **React floor**: the same round trips and the same tree, but the
// tree is handed to React (a root made at once, as the module makes its own, and the content
// rendered into it synchronously), so that the difference between the two floors is what the
// framework alone costs: its download, its evaluation and its render of the first content.
(() => {
  const host = window.VelmaroHost;
  const root = document.querySelector("[data-root]");
  const kind = new URLSearchParams(location.search).get("kind") ?? "text";
  const replies = new Map();
  const streams = new Map();
  let nextId = 1;
  let overseas = false;

  if (!host || !root) return;

  host.onmessage = (event) => {
    let message;
    try {
      message = JSON.parse(String(event.data));
    } catch {
      return;
    }
    if (message.t === "reply") {
      const done = replies.get(message.id);
      replies.delete(message.id);
      if (!done) return;
      if (message.error || message.notImplemented) done.reject(new Error(`host: ${JSON.stringify(message)}`));
      else done.resolve(message.result);
    } else if (message.t === "event") {
      streams.get(message.stream)?.(message.data);
    }
  };

  const call = (method, args = null, channel = "velmaro/platform") =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      replies.set(id, { resolve, reject });
      host.postMessage(JSON.stringify({ t: "call", id, channel, method, args }));
    });

  const listen = (stream, args, onData) => {
    streams.set(stream, onData);
    host.postMessage(JSON.stringify({ t: "listen", stream, args }));
  };

  const el = (tag, attrs = {}, ...children) => {
    const node = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) {
      if (k === "testid") node.dataset.testid = v;
      else node.setAttribute(k, v);
    }
    node.append(...children);
    return node;
  };

  const { React, ReactDOM } = window;
  const reactRoot = React && ReactDOM ? ReactDOM.createRoot(root) : undefined;
  reactRoot?.render(null);
  /** The same element tree as React elements. */
  const toReact = (node, key) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    const props = { key };
    for (const { name, value } of node.attributes ?? []) props[name] = value;
    const children = [...node.childNodes].map((c, i) => toReact(c, i));
    return node.nodeType === Node.DOCUMENT_FRAGMENT_NODE
      ? React.createElement(React.Fragment, { key }, ...children)
      : React.createElement(node.localName, props, ...children);
  };
  /** Shows the first content: with plain DOM, or through React on the React floor. */
  const show = (...nodes) => {
    if (!reactRoot) return root.replaceChildren(...nodes);
    ReactDOM.flushSync(() => reactRoot.render(nodes.map((n, i) => toReact(n, i))));
  };

  const fail = (what) => (error) => show(el("p", {}, `${what} failed: ${error}`));

  // Plain requests send their map both as the JSON body and as the query string.
  const query = (params) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) {
      if (v === undefined) continue;
      q.append(k, v !== null && typeof v === "object" ? JSON.stringify(v) : String(v));
    }
    return q.toString();
  };

  const postJson = (url, params) =>
    fetch(`${url}?${query(params)}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(params),
    }).then((r) => r.json());

  /** The host encrypts the map, the cipher text is posted as it is, the reply comes back as text. */
  const postEncrypted = async (channel, url, body) => {
    const cipher = await call("encryption", body, channel);
    const reply = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: cipher,
    });
    return reply.text();
  };

  const pad = (n, w = 2) => String(n).padStart(w, "0");
  /** Local time as 17 digits: yyyyMMddHHmmssSSS. */
  const stamp = (t) =>
    `${t.getFullYear()}${pad(t.getMonth() + 1)}${pad(t.getDate())}${pad(t.getHours())}` +
    `${pad(t.getMinutes())}${pad(t.getSeconds())}${pad(t.getMilliseconds(), 3)}`;

  // ---- the shop homes: the session event, then the category list -------------------------------

  const shopHome = () =>
    listen("hometest", 12345, (event) => {
      if (!event || typeof event.url !== "string" || event.type !== "home") return;
      const session = { deviceType: event.deviceType, sid: event.sid, enVal: event.enVal };
      postJson(`${event.url}/app/v1/list`, session)
        .then((reply) => {
          const frag = document.createDocumentFragment();
          for (const category of Array.isArray(reply?.data) ? reply.data : []) {
            const list = el("ul");
            for (const dial of Array.isArray(category.list) ? category.list : []) {
              const img = el("img", { alt: "", src: String(dial.bigThemeBg ?? "") });
              list.append(el("li", {}, img, el("span", {}, String(dial.goodsName ?? ""))));
            }
            frag.append(
              el(
                "section",
                { testid: "category-row" },
                el("h2", {}, String(category.classifyName ?? "")),
                list,
              ),
            );
          }
          show(frag);
        })
        .catch(fail("list"));
    });

  // ---- the cloud album: status, then the first page, each through "encryption" and "decrypt" ----

  const album = () =>
    listen("homeAlbum", 1000, (event) => {
      if (!event || typeof event.eid !== "string") return;
      const secret = async (url, body) => {
        const text = await postEncrypted("cloudAlbum", url, body);
        return JSON.parse(await call("decrypt", text, "cloudAlbum"));
      };
      (async () => {
        const status = await secret(`${event.path}statusGet`, { EID: event.eid });
        if (String(status?.data?.status) !== "1") throw new Error("album off");
        // The first page's key: the reversed date and time of now.
        const now = stamp(new Date());
        const reversed =
          String(99999999 - Number(now.slice(0, 8))).padStart(8, "0") +
          String(999999999 - Number(now.slice(8))).padStart(9, "0");
        const page = await secret(`${event.filePath}albumlist`, {
          prefix: `EP/${event.eid}/ALBUM/PREVIEW/${reversed.slice(0, 14)}.jpg`,
          sid: event.sid ?? null,
          limit: 50,
        });
        const days = new Map();
        for (const file of Array.isArray(page?.files) ? page.files : []) {
          const d = String(file.date ?? "");
          const day = `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
          days.set(day, [...(days.get(day) ?? []), file]);
        }
        const frag = document.createDocumentFragment();
        for (const [day, files] of [...days].sort((a, b) => (a[0] < b[0] ? 1 : -1))) {
          const grid = el("ul");
          for (const file of files)
            grid.append(el("li", {}, el("img", { alt: "", src: String(file.url ?? "") })));
          frag.append(el("section", {}, el("h2", { testid: "album-day" }, `${day} (${files.length})`), grid));
        }
        show(frag);
      })().catch(fail("album"));
    });

  // ---- homework: the photo tab's list of the last 30 days, grouped by day ---------------------

  const homework = () =>
    listen("homeWorkEvent", 1000, (event) => {
      if (!event || typeof event.eid !== "string" || typeof event.path !== "string") return;
      const since = stamp(new Date(Date.now() - 30 * 24 * 60 * 60 * 1000));
      postEncrypted("homeWorkMethod", `${event.path}work/app/v2/workList`, {
        type: 1,
        eid: event.eid,
        lastTime: since,
      })
        .then((text) => {
          const items = JSON.parse(text)?.data;
          const days = new Map();
          for (const item of Array.isArray(items) ? items : []) {
            const day = String(item.time ?? "").slice(0, 10);
            days.set(day, [...(days.get(day) ?? []), item]);
          }
          const [first] = [...days].sort((a, b) => (a[0] < b[0] ? 1 : -1));
          const page = el("div", { testid: "homework-days-1" });
          if (first) {
            const grid = el("ul");
            for (const item of first[1]) {
              const key = item.keyList?.[0]?.key ?? item.keyList?.key ?? "";
              grid.append(el("li", { testid: "photo-tile" }, el("img", { alt: "", src: String(key) })));
            }
            page.append(el("section", {}, el("h2", {}, first[0]), grid));
          }
          show(page);
        })
        .catch(fail("workList"));
    });

  // ---- word study: the home's counters and books ---------------------------------------------

  const study = () =>
    listen("studyProEvent", 1000, (event) => {
      if (!event || typeof event.mAccessUrl !== "string") return;
      postEncrypted("studyProMethod", `${event.mAccessUrl}main`, {
        deviceId: event.eid ?? null,
        deviceType: event.dtype ?? null,
      })
        .then((text) => {
          const data = JSON.parse(text)?.data ?? {};
          const books = el("ul");
          for (const book of Array.isArray(data.courseList) ? data.courseList : []) {
            books.append(
              el(
                "li",
                { testid: "study-book" },
                el("img", { alt: "", src: String(book.picUrl ?? "") }),
                el("span", {}, `${book.name ?? ""} ${book.mastered ?? 0}/${book.total ?? 0}`),
              ),
            );
          }
          show(
            el("p", { testid: "study-time" }, `${data.time ?? 0}`),
            el("p", { testid: "study-days" }, `${data.days ?? 0}`),
            el("p", {}, `${data.total ?? 0} · ${data.mastered ?? 0} · ${data.finished ?? 0}`),
            books,
          );
        })
        .catch(fail("main"));
    });

  // ---- the time manager: the week, icons by the host, names and icons, settings, rows ---------

  const timeManager = () =>
    listen("timeManagerVcEvent", 12345, (event) => {
      if (event?.type !== "home" || typeof event.url !== "string") return;
      const session = { sid: event.sid, eid: event.eid };
      const checked = (reply, code = "1") => {
        if (String(reply?.code) !== code) throw new Error(`code ${reply?.code}`);
        return reply;
      };
      (async () => {
        const week = checked(await postJson(`${event.url}timeGet`, session)).data;
        const days = await call("getIconUrl", week.dayList, "timeManager");
        const ids = [...new Set(days.flatMap((d) => (d.dataList ?? []).map((a) => String(a.appId))))];
        const names = new Map();
        if (overseas) {
          const chunks = [];
          for (let i = 0; i < ids.length; i += 50) chunks.push(ids.slice(i, i + 50));
          const replies = await Promise.all(
            chunks.map((c) => postJson(`${event.url}queryAppNames`, { appPackageList: c, language: "en" })),
          );
          for (const r of replies)
            for (const [id, name] of Object.entries(checked(r).data ?? {})) names.set(id, name);
        }
        const icons = checked(
          await postJson(`${event.url}queryAppIcons`, {
            deviceType: event.deviceType ?? null,
            deviceEid: event.eid ?? null,
          }),
        ).data;
        const settings = checked(await postJson(`${event.url}timeUseGet`, session)).dataList;
        await call("getGuardIconUrl", settings, "timeManager");
        const iconOf = new Map((Array.isArray(icons) ? icons : []).map((i) => [String(i.package), i.icon]));
        const today = days[days.length - 1];
        const apps = (today?.dataList ?? [])
          .filter((a) => a.useTime > 0)
          .sort((a, b) => b.useTime - a.useTime);
        const screen = el("div", { testid: "time-manager", "data-loading": "false" });
        for (const app of apps) {
          const id = String(app.appId);
          screen.append(
            el(
              "div",
              { testid: "tm-day-app" },
              el("img", { alt: "", src: String(iconOf.get(id) ?? app.url ?? "") }),
              el("span", {}, `${names.get(id) ?? app.appName ?? id} ${Math.round(app.useTime / 60)} min`),
            ),
          );
        }
        show(screen);
      })().catch(fail("time"));
    });

  /** What each kind loads once the preferences are in. */
  const KINDS = {
    "shop-home": shopHome,
    album,
    homework,
    study,
    time: timeManager,
  };

  call("prefs.getAll").then((prefs) => {
    overseas = prefs?.["velmaro.isOverseas"] === "1";
    const load = KINDS[kind];
    if (load) load();
    else show(el("p", {}, "floor"));
  });
})();
