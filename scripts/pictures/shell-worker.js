// The service worker, as the build writes it to sw.js after a line that sets
// self.MATCHREEL_SHELL = { version, files }: the app shell of that build, relative to sw.js.
//
// Data requests (/App/) are never touched. Pages and other shell files come from the network
// while it answers, so a new version is picked up at once, and from the cache when it does not.
// Hashed bundles and pictures never change under their name and come from the cache first.

const SHELL = self.MATCHREEL_SHELL ?? { version: "dev", files: [] };
const PREFIX = "matchreel-shell-";
const CACHE = PREFIX + SHELL.version;
const scope = new URL(self.registration.scope);
const indexUrl = new URL("index.html", scope).href;

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(
          SHELL.files.map((file) => new Request(new URL(file, scope), { cache: "reload" })),
        ),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isDataRequest(url) {
  return url.pathname.includes("/App/");
}

function isImmutable(url) {
  const path = url.pathname.slice(scope.pathname.length);
  return path.startsWith("assets/") || path.startsWith("images/");
}

/** The start page of the app: what a navigation falls back to. */
function isStartPage(url) {
  const path = url.pathname.slice(scope.pathname.length);
  return path === "" || path === "index.html";
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function networkFirst(request, url) {
  const cache = await caches.open(CACHE);
  const key = request.mode === "navigate" || isStartPage(url) ? indexUrl : request;
  try {
    const response = await fetch(request);
    // only the start page itself refreshes the cached copy every page falls back to
    if (response.ok && (key !== indexUrl || isStartPage(url)))
      await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const hit = await cache.match(key);
    if (hit) return hit;
    throw error;
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  if (isDataRequest(url)) return;
  if (request.mode !== "navigate" && isImmutable(url)) {
    event.respondWith(cacheFirst(request));
    return;
  }
  event.respondWith(networkFirst(request, url));
});
