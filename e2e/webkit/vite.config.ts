// The app's build for the WebKit journeys: the app as it ships, with the page's stand-ins first.
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { webkitStandIns } from './standInPlugin.ts';
import { standInOptions } from './standInOptions.ts';

const app = appConfig as (env: ConfigEnv) => UserConfig;

export default defineConfig((env) => mergeConfig(app(env), { plugins: [webkitStandIns(standInOptions)] }));
