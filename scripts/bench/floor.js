// The floor page's script (see floor.html). It speaks the bridge's wire format by hand: JSON texts
// to the injected host object, replies and events back through its `onmessage`, as the module's
// host transport does. `?kind=shop-home` loads and draws the category rows; anything else draws a
// line of text once the preferences are in, as the placeholder screens do.
(() => {
  const host = window.VelmaroHost;
  const root = document.querySelector("[data-root]");
  const kind = new URLSearchParams(location.search).get("kind") ?? "text";
  const replies = new Map();
  const streams = new Map();
  let nextId = 1;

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
      done?.(message.result);
    } else if (message.t === "event") {
      streams.get(message.stream)?.(message.data);
    }
  };

  const call = (method, args = null) =>
    new Promise((resolve) => {
      const id = nextId++;
      replies.set(id, resolve);
      host.postMessage(JSON.stringify({ t: "call", id, channel: "velmaro/platform", method, args }));
    });

  const listen = (stream, args, onData) => {
    streams.set(stream, onData);
    host.postMessage(JSON.stringify({ t: "listen", stream, args }));
  };

  const text = (tag, content) => {
    const el = document.createElement(tag);
    el.textContent = content;
    return el;
  };

  // The module sends the session map both as the JSON body and as the query string.
  const query = (params) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v));
    return q.toString();
  };

  const drawRows = (categories) => {
    const frag = document.createDocumentFragment();
    for (const category of categories) {
      const section = document.createElement("section");
      section.dataset.testid = "category-row";
      section.append(text("h2", String(category.classifyName ?? "")));
      const list = document.createElement("ul");
      for (const dial of Array.isArray(category.list) ? category.list : []) {
        const item = document.createElement("li");
        const img = document.createElement("img");
        img.alt = "";
        img.src = String(dial.bigThemeBg ?? "");
        item.append(img, text("span", String(dial.goodsName ?? "")));
        list.append(item);
      }
      section.append(list);
      frag.append(section);
    }
    root.replaceChildren(frag);
  };

  const loadShopHome = (event) => {
    if (!event || typeof event.url !== "string" || event.type !== "home") return;
    const session = { deviceType: event.deviceType, sid: event.sid, enVal: event.enVal };
    fetch(`${event.url}/app/v1/list?${query(session)}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(session),
    })
      .then((r) => r.json())
      .then((reply) => drawRows(Array.isArray(reply?.data) ? reply.data : []))
      .catch((error) => root.replaceChildren(text("p", `list failed: ${error}`)));
  };

  call("prefs.getAll").then(() => {
    if (kind === "shop-home") listen("hometest", 12345, loadShopHome);
    else root.replaceChildren(text("p", "floor"));
  });
})();
