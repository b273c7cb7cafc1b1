import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { cspPlugin } from './build/csp.ts';
import { installableApp } from './build/pwa.ts';

export default defineConfig(({ mode }) => ({
  base: process.env.VITE_BASE_URL || '/',
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), cspPlugin(), ...installableApp(process.env.VITE_BASE_URL || '/')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    sourcemap: mode !== 'production',
    rolldownOptions: {
      // The Firebase web SDK is only reached by the push plugin's browser side, which the
      // app never loads: iOS takes its push token from the native plugin.
      external: ['firebase/messaging'],
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
}));
