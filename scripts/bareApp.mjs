// The bench's yardstick: a bare Vue + vue-router + Pinia app that does the least each measured path
// needs, every screen lazy like the app's. `/bare/` is one screen with a field (the cold start);
// `/bare/sheet` draws the month's day cells and applies the year's work sheet from the demo server
// (the signed-in start); `/bare/home` has a marking item whose tap opens a scan screen that reads
// the camera with jsQR, sends the visit with the phone's position and shows the answer.
import { symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const main = `
import { createApp, h } from 'vue';
import { createRouter, createWebHistory, RouterView } from 'vue-router';
import { createPinia } from 'pinia';
const router = createRouter({
  history: createWebHistory('/bare/'),
  routes: [
    { path: '/sheet', component: () => import('./Sheet.vue') },
    { path: '/home', component: () => import('./Home.vue') },
    { path: '/scan', component: () => import('./Scan.vue') },
    { path: '/:any(.*)*', component: () => import('./Screen.vue') },
  ],
});
const app = createApp({ render: () => h(RouterView) });
app.use(createPinia());
app.use(router);
router.isReady().then(() => app.mount('#app'));
`;

const screen = `<script setup>
import { ref } from 'vue';
const name = ref('');
</script>
<template><main data-screen="Bare"><h1>Bare</h1><input v-model="name" /></main></template>
`;

const session = (api) => `
export const api = ${JSON.stringify(api)};
export const headers = { Authorization: 'Bearer ' + localStorage.getItem('secure.auth.token'), Locale: 'ru', 'Content-Type': 'application/json' };
`;

const sheet = `<script setup>
import { shallowRef } from 'vue';
import { api, headers } from './session.js';
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth();
const days = new Date(year, month + 1, 0).getDate();
const ordinal = (day) => Math.round((Date.UTC(year, month, day) - Date.UTC(year, 0, 1)) / 86400000) + 1;
const sheet = shallowRef(null);
fetch(api + '/auth/info?with=workSheet&year=' + year, { headers })
  .then((answer) => answer.json())
  .then((body) => (sheet.value = (body.content || body.data).user.workSheet || {}));
</script>
<template>
  <main data-screen="BareSheet">
    <div data-test="calendar">
      <span v-for="day in days" :key="day" :data-day="day" :class="sheet?.[ordinal(day)]?.type">{{ day }}</span>
    </div>
    <i v-if="sheet" data-loaded></i>
  </main>
</template>
`;

const home = `<script setup>
import { RouterLink } from 'vue-router';
</script>
<template><main data-screen="BareHome"><RouterLink to="/scan" data-item="marking">QR</RouterLink></main></template>
`;

const scan = `<script setup>
import { onBeforeUnmount, onMounted, ref } from 'vue';
import { api, headers } from './session.js';
const video = ref(null);
const result = ref('');
let stream = null;
const decoder = import('jsqr');
const position = new Promise((done, fail) => navigator.geolocation.getCurrentPosition(done, fail));
async function mark(text) {
  const { coords } = await position;
  const body = JSON.stringify({ coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy } });
  const answer = await fetch(api + '/companies/1/branches/' + JSON.parse(text).branchId + '/visits', { method: 'POST', headers, body });
  result.value = answer.ok ? 'success' : 'error';
}
onMounted(async () => {
  stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const element = video.value;
  element.srcObject = stream;
  await element.play();
  const decode = (await decoder).default;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const frame = () => {
    const scale = Math.min(1, 640 / Math.max(element.videoWidth, element.videoHeight));
    canvas.width = Math.round(element.videoWidth * scale);
    canvas.height = Math.round(element.videoHeight * scale);
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = decode(image.data, image.width, image.height);
    if (code) void mark(code.data);
    else requestAnimationFrame(frame);
  };
  frame();
});
onBeforeUnmount(() => stream?.getTracks().forEach((track) => track.stop()));
</script>
<template>
  <main data-screen="BareScan">
    <p v-if="result" data-screen="BareResult">{{ result }}</p>
    <video v-else ref="video" muted playsinline></video>
  </main>
</template>
`;

/** Writes the bare app's sources into `dir`, talking to the demo server at `api`. */
export function writeBareApp(dir, api) {
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    "import vue from '@vitejs/plugin-vue';\nexport default { base: '/bare/', plugins: [vue()], build: { target: 'es2020' } };\n",
  );
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Bare</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>\n',
  );
  const files = {
    'main.js': main,
    'session.js': session(api),
    'Screen.vue': screen,
    'Sheet.vue': sheet,
    'Home.vue': home,
    'Scan.vue': scan,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text.trimStart());
}
