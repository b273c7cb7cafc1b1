import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { cspPlugin } from './build/csp.ts';
import { installableApp } from './build/pwa.ts';
import { appChunks } from './build/chunks.ts';

const resolveSource = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig(({ mode }) => ({
  base: process.env.VITE_BASE_URL || '/',
  plugins: [vue(), cspPlugin(), ...installableApp(process.env.VITE_BASE_URL || '/')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The phones' WebViews (iOS 15.5 and later, Android's updatable one) run ES2022 syntax, so
    // class fields stay as written instead of becoming helper calls in every file.
    target: 'es2022',
    sourcemap: mode !== 'production',
    rolldownOptions: {
      // The Firebase web SDK is only reached by the push plugin's browser side, which the
      // app never loads: iOS takes its push token from the native plugin.
      external: ['firebase/messaging'],
      output: {
        codeSplitting: appChunks({
          entry: resolveSource('main.ts'),
          screen: [resolveSource('layouts/AuthLayout.vue'), resolveSource('auth/PageLogin.vue')],
        }),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
