import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable } from 'node:stream';

export interface Display {
  /** The DISPLAY value, ":N". */
  name: string;
  stop(): void;
}

/**
 * Starts Xvfb on the first free display number, which it reports itself (-displayfd), so runs
 * side by side never share or race for one.
 */
export function startDisplay(xvfb: string): Promise<Display> {
  const child: ChildProcess = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    let number = '';
    (child.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      number += chunk.toString();
      if (!number.includes('\n')) return;
      resolve({ name: `:${number.trim()}`, stop: () => void child.kill('SIGTERM') });
    });
    child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it reported a display: ${errors.trim()}`)),
    );
    child.once('error', reject);
  });
}
