import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';
import { loadPurifier } from '../core/framework/secure';
import { loadMasks } from '../core/framework/form';

// The app loads the sanitiser and the masks when idle; components under test find them there already.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([loadPurifier(), loadMasks()]);
});
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
  document.body.className = '';
});
afterAll(() => server.close());
