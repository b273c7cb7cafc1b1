import './styles/main.css';
import { createApplication } from './core/createApplication';
import { createPlatform } from './core/device';

async function start(): Promise<void> {
  const { app, router } = await createApplication({ platform: await createPlatform() });
  // A first screen that cannot be loaded still mounts the app, which then offers a retry.
  await router.isReady().catch(() => undefined);
  app.mount('#app');
}

void start();
