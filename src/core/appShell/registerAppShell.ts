import { Workbox } from 'workbox-window';
import { runsAsPhoneBuild } from '../device/phoneBuild';
import { offerUpdate } from './appUpdate';

export interface ShellSettings {
  /** The base path the app is served under; the worker sits there and covers it. */
  base: string;
  /** Only a production build has a worker (the dev server serves none). */
  enabled: boolean;
}

const buildSettings: ShellSettings = { base: import.meta.env.BASE_URL, enabled: import.meta.env.PROD };

/**
 * Registers the offline shell's service worker in a browser; a phone build never does. It waits
 * for the page to finish loading, so the first screen does not share the network with the
 * precache. A new version that finishes installing is offered to the user; taking it activates
 * the new worker and reloads the page once it controls it.
 */
export async function registerAppShell(settings: ShellSettings = buildSettings): Promise<void> {
  if (!settings.enabled || runsAsPhoneBuild() || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(`${settings.base}sw.js`, { scope: settings.base });
  worker.addEventListener('waiting', () => {
    offerUpdate(() => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    });
  });
  try {
    await worker.register();
  } catch {
    // Without a worker the app works as before, only not offline.
  }
}
