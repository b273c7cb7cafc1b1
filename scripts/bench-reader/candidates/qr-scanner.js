// qr-scanner's decoding worker (a jsQR derivative), both polarities. It runs in its own worker,
// so its times are round trips to that worker.
import { createWorker } from 'qr-scanner/qr-scanner-worker.min.js';

export const packages = ['qr-scanner'];
export const inWorker = true;

export async function load() {
  const worker = createWorker();
  worker.postMessage({ id: 0, type: 'inversionMode', data: 'both' });
  let id = 0;
  return (image) =>
    new Promise((answer) => {
      const mine = ++id;
      const listen = (event) => {
        if (event.data.id !== mine) return;
        worker.removeEventListener('message', listen);
        answer(event.data.data);
      };
      worker.addEventListener('message', listen);
      worker.postMessage({ id: mine, type: 'decode', data: image });
    });
}
