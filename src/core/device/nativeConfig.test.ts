import { describe, expect, it } from 'vitest';
import config, { loggingBehavior } from '../../../capacitor.config';

describe('the native projects settings', () => {
  it('log no plugin call (and so no token) unless synced for development', () => {
    expect(loggingBehavior({})).toBe('none');
    expect(loggingBehavior({ CAPACITOR_DEV: '0', NODE_ENV: 'development' })).toBe('none');
    expect(loggingBehavior({ CAPACITOR_DEV: '1' })).toBe('debug');
    // The tests run without CAPACITOR_DEV, as a release sync does.
    expect(config.loggingBehavior).toBe('none');
  });

  it('sends a WebView too old for the app to the page that says what to update', () => {
    // Object.hasOwn, which the first file calls, came with Chrome 93.
    expect(config.android.minWebViewVersion).toBe(93);
    const publicPages = Object.keys(import.meta.glob('/public/*.html'));
    expect(publicPages).toContain(`/public/${config.server.errorPath}`);
  });
});
