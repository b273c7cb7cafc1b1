// Starts the demo server and the client together, the client pointing at the server.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '5173';
const server = `http://127.0.0.1:${apiPort}`;
const children = [];

/**
 * Ties the two processes together: when one exits, the other gets SIGTERM and this process ends
 * with the first one's code, or 0 when a signal ended it and the code is null.
 */
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: apiPort });
// With --strictPort Vite fails on a taken port instead of moving to the next, so the address
// printed below stays right.
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', webPort, '--strictPort'], { VITE_SERVER: server });

setTimeout(() => {
  console.log(`\n  Open the app:  http://127.0.0.1:${webPort}/\n  Demo server:   ${server}  (QR codes: ${server}/demo/qr)\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Only passes the stop on; the exit handler in run then ends this process.
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
