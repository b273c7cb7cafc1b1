import './styles/main.css';
import { createApplication } from './core/createApplication';
import { createPlatform } from './core/device';

async function start(): Promise<void> {
  const { app, router } = await createApplication({ platform: await createPlatform() });
  await router.isReady();
  app.mount('#app');
  void import('./core/appShell/registerAppShell').then((shell) => shell.registerAppShell());
}

void start();
