/*
 * Fetches one large answer twice, without and with an accepted encoding, and compares size and
 * content. `rawGet` uses `node:http` because fetch would decompress the body and hide what was
 * really sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { demoServer, employee } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
beforeAll(async () => {
  server = await demoServer();
});
afterAll(() => server.close());

/** One GET with the raw bytes as they travel, not decoded by the client. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ encoding?: string; vary?: string; bytes: Buffer }>((resolve, reject) => {
    get(server.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, since turning compressed data into text piece by piece
      // would corrupt it.
      response.on('end', () =>
        resolve({
          encoding: response.headers['content-encoding'],
          vary: response.headers.vary,
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('answers travel compressed, as from a production server', () => {
  it('sends a year of the work sheet gzipped to a client that accepts it, and the same JSON decoded', async () => {
    const token = await server.signIn(employee);
    const path = '/auth/info?with=workSheet&year=2026';
    const headers = { Authorization: `Bearer ${token}` };
    const plain = await rawGet(path, headers);
    // The client offers three encodings, and the test pins gzip as the one chosen.
    const zipped = await rawGet(path, { ...headers, 'Accept-Encoding': 'gzip, deflate, br' });

    expect(plain.encoding).toBeUndefined();
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.vary).toMatch(/accept-encoding/i);
    // At least three quarters must be saved: 40,000 plain bytes would have to shrink below 10,000.
    expect(zipped.bytes.length).toBeLessThan(plain.bytes.length / 4);
    expect(JSON.parse(gunzipSync(zipped.bytes).toString('utf8'))).toEqual(
      JSON.parse(plain.bytes.toString('utf8')),
    );
  });
});
