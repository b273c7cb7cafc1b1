import type { Platform } from './platform';

/**
 * A phone shows one permission question at a time, and Android drops a request made while
 * another question is on screen. Every permission request of the platform therefore waits for
 * the one before it to be answered, whichever screen or service made it.
 */
export function oneQuestionAtATime(platform: Platform): Platform {
  let last: Promise<unknown> = Promise.resolve();
  function queued<A extends unknown[], R>(ask: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
    return (...args) => {
      const answer = last.then(
        () => ask(...args),
        () => ask(...args),
      );
      last = answer.catch(() => undefined);
      return answer;
    };
  }
  return {
    ...platform,
    push: { ...platform.push, requestPermissions: queued(platform.push.requestPermissions) },
    camera: { ...platform.camera, requestPermissions: queued(platform.camera.requestPermissions) },
    geolocation: {
      ...platform.geolocation,
      requestPermissions: queued(platform.geolocation.requestPermissions),
    },
  };
}
