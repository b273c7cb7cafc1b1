/*
 * Checks how the phone build's server is chosen: a name in VITE_SERVER wins, trimmed of spaces,
 * while a missing, empty or blank one gives the demo server and a notice.
 */
import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { demoServer, phoneServer } from './phoneServer.mjs';

test('a phone sync takes the named server, and the demo server with a notice without one', () => {
  assert.deepEqual(phoneServer({ VITE_SERVER: ' https://a.kz/api ' }), { server: 'https://a.kz/api', notice: null });
  for (const env of [{}, { VITE_SERVER: '' }, { VITE_SERVER: '  ' }]) {
    const { server, notice } = phoneServer(env);
    assert.equal(server, demoServer);
    assert.match(notice, /VITE_SERVER is not set/);
  }
});
