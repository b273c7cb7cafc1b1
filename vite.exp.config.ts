import base from './vite.config.ts';
import { mergeConfig } from 'vite';
const extra: Record<string, unknown> = {};
if (process.env.NOOPT) extra.define = { __VUE_OPTIONS_API__: 'false' };
if (process.env.MIN) extra.build = { minify: process.env.MIN, terserOptions: { compress: { passes: 3 , pure_getters: true}, mangle: true } };
export default (env: any) => mergeConfig(base(env), extra);
