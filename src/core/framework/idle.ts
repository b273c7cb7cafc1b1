/** Runs once the browser has nothing more urgent to do (a short timer where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * Lets the browser do what waits for the main thread (starting the fetches asked for, painting)
 * before the caller goes on, without the clamping and throttling of timers.
 */
export function yieldToBrowser(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
