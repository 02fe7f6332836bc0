// The built app's service worker (public/register-sw.js registers it): it keeps the build's files,
// so that after one visit the app starts and calculates without a network, and a new build's worker
// takes over at the next visit and drops the old build's files. scripts/build-web.mjs writes the
// build's list of files and the cache's name into it.
// Written by hand because workbox's precache fetches every file without a hash in its name anew,
// the page the visit has just loaded included; workbox-build still lists the files.
const FILES = [];
const CACHE = 'vexlo';

const PAGE = '/index.html';
const paths = new Set(FILES.map(({ url }) => '/' + url));

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== location.origin) return;
  // Addresses such as /om are pages of the app; a file such as /robots.txt is not. A file is
  // kept under its path alone: with a query, it is asked of the server.
  const page = url.pathname.endsWith('/') || (request.mode === 'navigate' && !/\.[^/]*$/.test(url.pathname));
  const path = page ? PAGE : url.pathname + url.search;
  if (!paths.has(path)) return;
  event.respondWith(caches.match(path, { cacheName: CACHE }).then((kept) => kept ?? fetch(request)));
});

// Each file into the build's cache. One with a revision has no hash in its name, so the browser's
// cache may hold an older copy: it is fetched anew.
async function precache() {
  const cache = await caches.open(CACHE);
  for (const { url, revision } of FILES) {
    const path = '/' + url;
    const response =
      path === PAGE ? await thePage(revision) : await fetch(path, { cache: revision ? 'reload' : 'default' });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    // A response that was redirected cannot answer a page's navigation.
    await cache.put(path, response.redirected ? new Response(await response.blob(), response) : response);
  }
}

// The visit that registered the worker has just loaded the page, so the browser's cache may hold
// it: taken from there when it is this build's page (its revision is its SHA-256), else fetched.
async function thePage(revision) {
  const loaded = await fetch('/', { cache: 'force-cache' });
  if (loaded.ok && (await sha256(loaded.clone())) === revision) return loaded;
  return fetch(PAGE, { cache: 'reload' });
}

async function sha256(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
