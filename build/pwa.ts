import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The app's colours, as the page head and the stylesheet give them. */
const themeColour = '#3e4095';
const backgroundColour = '#f5f6fb';

/**
 * The installable web build: a web manifest and a service worker that precaches the app shell and
 * every screen's chunk, so a started app opens offline and a second start comes from the cache.
 *
 * Only the build's own files are cached: no runtime caching at all, so no answer of the REST
 * server (which carries the bearer token) is ever stored. A new version waits until the next
 * start, or is taken at once when the user accepts the update prompt; the app registers the
 * worker itself, in a browser only (the phone builds never do).
 */
export function installableApp(base: string): Plugin[] {
  return [
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/favicon-48.png', 'icons/apple-touch-icon.png'],
      manifest: {
        // A manifest carries one name, read once when the app is installed; localised names (the
        // proposed `translations` member) are read by no shipped browser. It is the Russian name,
        // in the app's default language; the page title follows the user's language.
        name: 'Учёт посещаемости',
        short_name: 'Посещаемость',
        lang: 'ru',
        dir: 'ltr',
        start_url: base,
        scope: base,
        display: 'standalone',
        theme_color: themeColour,
        background_color: backgroundColour,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The QR reader's WebAssembly too, so that the scan page reads codes offline.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm}'],
        // Every address of the app is a screen of the one page; the worker answers navigations
        // with the cached page, so a reload offline still starts the app.
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
    {
      name: 'installable-app-icons',
      transformIndexHtml: () => [
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` },
          injectTo: 'head',
        },
      ],
    },
  ];
}
