// The WebKit journeys: the daily paths of the app in WebKitGTK, the engine of every iPhone,
// against the demo server. Run by `npm run test:webkit`, which finds the tools and the display.
import { after, before } from 'node:test';
import { resolve } from 'node:path';
import { buildForWebKit, removeBuild, serveBuild, startDemoServer, type AppServer } from './servers';
import { run } from './pageSteps';

const outDir = resolve(`dist-e2e/webkit-${process.pid}`);
let appServer: AppServer | undefined;

before(async () => {
  const api = await startDemoServer();
  run.api = api;
  buildForWebKit(api.url, outDir);
  appServer = await serveBuild(outDir);
  run.app = appServer.url;
  let stopped = false;
  run.stopServers = async () => {
    if (stopped) return;
    stopped = true;
    await Promise.all([appServer?.stop(), api.stop()]);
  };
});

after(async () => {
  await run.stopServers();
  removeBuild(outDir);
});

// In this order: the last journey stops both servers.
import './journeys/signIn';
import './journeys/timesheet';
import './journeys/request';
import './journeys/marking';
import './journeys/languages';
import './journeys/offlineStart';
