import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';
import { CoresProjeto } from '../src/components/CoresProjeto.ts';
import { SERVICE_WORKER_FILE } from '../src/platform/web/serviceWorkerFile.ts';

const LIGHT = CoresProjeto.lightTheme;

/** What the browser shows and installs: the app's name, look and icons. */
export const WEB_MANIFEST: Partial<ManifestOptions> = {
  name: 'Ruvano',
  short_name: 'Ruvano',
  lang: 'pt-BR',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: LIGHT.primary,
  background_color: LIGHT.background,
  icons: [
    { src: 'icons/ruvano-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/ruvano-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/ruvano-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/ruvano-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: 'icons/ruvano.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};

/**
 * The installed-app side of the web build: a web manifest and a service worker that precaches
 * every file of the build (page, scripts, the SQLite worker and wasm, styles, fonts, icons, the
 * asset bundle and "AssetManifest.json"), answers navigations with the cached page, and leaves
 * every other request (the central and municipality servers) to the network, uncached.
 * A new build installs in the background and takes over when no page of the app is open any
 * more, that is at the app's next start: no worker skips waiting.
 */
export const APP_SHELL_OPTIONS: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  filename: SERVICE_WORKER_FILE,
  manifest: WEB_MANIFEST,
  // The icons are matched by the patterns below like any other file.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*'],
    // The manifest comes in with its own entry.
    globIgnores: ['manifest.webmanifest'],
    // The SQLite wasm alone is near 1 MB; a file past this limit fails the build rather than be left out.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first worker controls the page that installed it, so its later loads (lazy scripts)
    // come from the cache too; a later worker only waits (no skipWaiting).
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [],
  },
};

/**
 * The dev server's "sw.js": a worker that empties the caches and removes itself, reloading the
 * pages it took over. A build's worker left on the same address (say by `npm start`) would
 * otherwise keep answering with that build, as the dev server has no worker of its own.
 */
export const SELF_REMOVING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil((async () => {
  await Promise.all((await caches.keys()).map((key) => caches.delete(key)));
  await self.registration.unregister();
  for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
})()));
`;

function devWorkerRemover(): Plugin {
  return {
    name: 'ruvano-dev-worker-remover',
    apply: 'serve',
    configureServer(server) {
      const path = `${server.config.base.replace(/\/?$/, '/')}${SERVICE_WORKER_FILE}`;
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split(/[?#]/, 1)[0] !== path) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(SELF_REMOVING_WORKER);
      });
    },
  };
}

export function appShellPlugin(): PluginOption {
  return [VitePWA(APP_SHELL_OPTIONS), devWorkerRemover()];
}
