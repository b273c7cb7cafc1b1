/*
 * Checks the policy text built for a server address, and how a build picks that address from its
 * mode and environment. The policy is built once, for an address with a path, and split back into
 * its directives, so the tests can compare whole source lists and an extra source fails them.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serverOrigin } from './csp.ts';
import { buildServer, developmentServer } from './server.ts';

/**
 * "default-src 'self'; object-src 'none'" becomes one entry per directive, each with its list of
 * sources. Without the trim, the space after a semicolon would give an empty name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the page policy', () => {
  const policy = directives(contentSecurityPolicy('https://attendance.example.com/api/v1'));

  it('takes scripts from the app only: no inline script, no eval, no plugins; WebAssembly compiles', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('connects to the app and the server origin only, and shows pictures from them and from photos', () => {
    // The path '/api/v1' is gone, because only the address's origin enters the policy.
    expect(policy['connect-src']).toEqual(["'self'", 'https://attendance.example.com']);
    expect(policy['img-src']).toEqual(["'self'", 'https://attendance.example.com', 'data:', 'blob:']);
  });

  it('allows the installable build its workers and manifest from the app, and no worker made from a blob', () => {
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://host.kz/api/', 'https://host.kz'],
    ['https://host.kz:8443', 'https://host.kz:8443'],
  ])('names %s by its origin %s', (server, origin) => {
    expect(serverOrigin(server)).toBe(origin);
  });

  // The first two have no scheme and the third has a space in its host, so none of them parses as
  // a URL. The last one does parse and is refused for its protocol. Both errors name VITE_SERVER.
  it.each([
    'attendance.example.com',
    '/api',
    "https://x.kz; script-src 'unsafe-inline'",
    'javascript:alert(1)',
  ])('refuses %s as a server address', (server) => {
    expect(() => contentSecurityPolicy(server)).toThrow(/VITE_SERVER/);
  });
});

describe('the server of a build', () => {
  it('is required in a production build', () => {
    expect(() => buildServer('production', {})).toThrow(/VITE_SERVER is not set/);
    // Blanks are trimmed away first, so a value of spaces counts as not set.
    expect(() => buildServer('production', { VITE_SERVER: '  ' })).toThrow(/VITE_SERVER is not set/);
  });

  it('is the one given, in any mode', () => {
    expect(buildServer('production', { VITE_SERVER: 'https://a.kz' })).toBe('https://a.kz');
    expect(buildServer('development', { VITE_SERVER: 'https://a.kz' })).toBe('https://a.kz');
  });

  it('falls back to the demo server outside production', () => {
    expect(buildServer('development', {})).toBe(developmentServer);
  });
});
