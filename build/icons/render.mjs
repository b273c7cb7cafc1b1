// Draws the page icon and the installable app's PNG icons from the SVGs beside this file with the Chromium on PATH
// (or CHROME_PATH): `node build/icons/render.mjs`. The PNGs are committed under public/icons/.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const here = new URL('.', import.meta.url);
const out = new URL('../../public/icons/', import.meta.url);
const icons = [
  { source: 'icon.svg', size: 192, file: 'icon-192.png' },
  { source: 'icon.svg', size: 512, file: 'icon-512.png' },
  { source: 'maskable.svg', size: 512, file: 'maskable-512.png' },
  { source: 'icon.svg', size: 180, file: 'apple-touch-icon.png' },
  { source: 'favicon.svg', size: 48, file: 'favicon-48.png' },
];

const executablePath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { source, size, file } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(new URL(source, here), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: new URL(file, out).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
