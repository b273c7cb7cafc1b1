/*
 * Starts the app: the platform comes first because the application is built on it, and mounting
 * waits until the router has settled the first route.
 */
import './styles/main.css';
import { createApplication } from './core/createApplication';
import { createPlatform } from './core/device';
import { startAppShell } from './core/appShell/startAppShell';

async function start(): Promise<void> {
  const { app, router } = await createApplication({ platform: await createPlatform() });
  await router.isReady();
  app.mount('#app');
  startAppShell();
}

void start();
