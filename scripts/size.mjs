// Builds the client and prints the gzipped size of the entry chunk, of each route's chunk and of all.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { VITE_SERVER: 'http://127.0.0.1:8787', ...process.env } });

const dir = 'dist/assets';
const html = readFileSync('dist/index.html', 'utf8');
const kb = (bytes) => (bytes / 1024).toFixed(1);
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const files = readdirSync(dir).filter((file) => /\.(js|css)$/.test(file));
const entryFiles = files.filter((file) => html.includes(file));
const entry = entryFiles.reduce((sum, file) => sum + gz(file), 0);

console.log(`entry: ${kb(entry)} KB gz (${entryFiles.join(', ')})`);
let total = entry;
for (const file of files.filter((f) => !entryFiles.includes(f)).sort()) {
  const size = gz(file);
  total += size;
  console.log(`${file}: ${kb(size)} KB gz`);
}
console.log(`total: ${kb(total)} KB gz`);
// The first screen of a new user is the language page, with the sign-in layout around it.
const first = files.filter((file) => /^(PageLanguage|AuthLayout)-/.test(file)).reduce((sum, f) => sum + gz(f), 0);
console.log(`entry+first-screen: ${kb(entry + first)} KB gz`);
