import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { cspPlugin } from './build/csp.ts';
import { installableApp } from './build/pwa.ts';
import { appChunks, preloadChunks } from './build/chunks.ts';
import { eagerCompile } from './build/compileHints.ts';
import { signInStartFiles } from './build/startFiles.ts';
import { browserSecureKey } from './src/core/device/browserSecureStorage.ts';
import { frameworkKeys } from './src/core/store/keys.ts';

/** The chunks that the page itself asks for beside the first file. */
const askedByThePage = ['rolldown-runtime'];

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig(({ mode }) => ({
  base: process.env.VITE_BASE_URL || '/',
  // Every component is written with the composition API, so Vue's options API stays out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    cspPlugin(),
    // The bundler's helpers, which the first file imports. The sign-in page's files are not among
    // them: a signed-in start fetches none, and a signed-out one has the start check ask for them.
    preloadChunks(askedByThePage),
    // The files a start runs before its first screen shows, besides the first: the sign-in page's,
    // and those of the timesheet on a signed-in start.
    eagerCompile(['sign-in', 'screens', 'signed-in', 'signedInServices', 'timesheet']),
    signInStartFiles({
      chunk: 'sign-in',
      storedSignIn: browserSecureKey(frameworkKeys.token),
      askedByThePage,
    }),
    ...installableApp(process.env.VITE_BASE_URL || '/'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The phones' WebViews (iOS 15.5 and later, Android's updatable one) run ES2022 syntax, so
    // class fields stay as written instead of becoming helper calls in every file.
    target: 'es2022',
    // Where a browser has no module preload (Safari before 17), the bundler's own loader asks for a
    // plain preload instead, so the polyfill would only cost the first file a third of a kilobyte.
    modulePreload: { polyfill: false },
    sourcemap: mode !== 'production',
    rolldownOptions: {
      // The Firebase web SDK is only reached by the push plugin's browser side, which the
      // app never loads: iOS takes its push token from the native plugin.
      external: ['firebase/messaging'],
      output: {
        codeSplitting: appChunks({
          entry: source('app/main.ts'),
          files: [
            // What the signed-in screens share with the sign-in page goes to a file of its own, so
            // that a signed-in start never fetches the sign-in page.
            {
              name: 'sign-in',
              roots: [source('app/layouts/AuthLayout.vue'), source('auth/PageLogin.vue')],
              sharedInto: {
                name: 'screens',
                with: [source('app/signedInScreens.ts'), source('components/sharedComponentLoaders.ts')],
              },
            },
            // What the app fetches after the first screen and every screen past sign-in waits for.
            {
              name: 'signed-in',
              roots: [
                'fnCollections.ts',
                'framework/date.ts',
                'api/signedInCatalogue.ts',
                'device/position.ts',
                'device/browserScanner.ts',
                'i18n/texts/areas.ts',
              ]
                .map((path) => source(`core/${path}`))
                .concat(
                  source('app/signedInServices.ts'),
                  source('app/signedInScreens.ts'),
                  source('components/sharedComponentLoaders.ts'),
                  source('marking/hubPassOn.ts'),
                ),
            },
            {
              name: 'timesheet',
              roots: [source('app/layouts/MainLayout.vue'), source('timesheet/PageTimesheet.vue')],
            },
          ],
        }),
      },
    },
  },
  // The QR reader's worker is a module of its own: the reader's library loads its WebAssembly
  // through module features that the classic worker format has not.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
}));
