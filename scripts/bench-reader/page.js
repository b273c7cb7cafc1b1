// The reader bench's page: makes each corpus frame, then has every installed reader decode it.
// The driver slows the CPU only around the decoding, so that making the frames costs no time.
import { candidates } from 'virtual:reader-candidates';
import { corpusFrame } from '/src/test/qrCorpus/corpus.ts';

const readers = {};
let frame = null;

window.bench = {
  names: () => Object.keys(candidates),
  async load() {
    for (const [name, module] of Object.entries(candidates)) {
      const started = performance.now();
      const candidate = await module();
      readers[name] = { decode: await candidate.load(), inWorker: Boolean(candidate.inWorker) };
      readers[name].loadMs = performance.now() - started;
    }
    return Object.fromEntries(
      Object.entries(readers).map(([name, r]) => [name, { inWorker: r.inWorker, loadMs: r.loadMs }]),
    );
  },
  make(condition, index) {
    const made = corpusFrame(condition, index);
    frame = { text: made.text, image: new ImageData(made.data, made.width, made.height) };
    return made.text;
  },
  async decode(name) {
    // Each reader gets its own copy: some write into the frame or hand it to a worker.
    const image = new ImageData(frame.image.data.slice(), frame.image.width, frame.image.height);
    const started = performance.now();
    let text;
    try {
      text = await readers[name].decode(image);
    } catch {
      text = null;
    }
    return { ms: performance.now() - started, read: text === frame.text };
  },
};
window.benchReady = true;
