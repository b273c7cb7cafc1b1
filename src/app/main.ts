import '../styles/main.css';
import { createApplication } from './createApplication';
import { createPlatform } from '../core/device';
import { loadPurifier } from '../core/framework/secure';
import { loadMasks } from '../core/framework/form';
import { startAppShell } from '../core/appShell/startAppShell';
import { whenIdle } from '../core/framework/idle';

async function start(): Promise<void> {
  const { app, router, warmUp, showRestOfFirstScreen } = await createApplication({
    platform: await createPlatform(),
  });
  // A first screen that cannot be loaded still mounts the app, which then offers a retry.
  await router.isReady().catch(() => undefined);
  app.mount('#app');
  void showRestOfFirstScreen();
  // Off the first screen's path: the sanitiser for texts with markup, the input masks, and the
  // utilities that only screens past sign-in use.
  whenIdle(() => {
    // Each is asked for again where it is needed, should this early fetch fail.
    for (const load of [loadPurifier, loadMasks, warmUp]) load().catch(() => undefined);
  });
  startAppShell();
}

void start();
