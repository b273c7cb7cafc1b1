import type { Page, Route } from '@playwright/test';
import { addressVectors, allTextVectors, textVectors } from './xssVectors';

/** Members of server records that screens show as text. */
const textMembers = new Set([
  'fullName',
  'title',
  'comment',
  'description',
  'message',
  'memo',
  'startAt',
  'endAt',
  'remainingHours',
  'successCard',
  'phone',
  'iin',
]);

/** Members that hold an address. */
const addressMembers = new Set(['avatar', 'logo', 'image', 'url', 'file']);

export interface Placements {
  /** Distinct places (a member of one kind of answer, a translation key) that received vectors. */
  places: Set<string>;
  /** Vectors delivered to the app, counting every answer that carried them. */
  tried: number;
}

/**
 * Rewrites every answer of the demo server on its way to the app: each text member carries every
 * text vector, each address member one address vector in turn, and every translation keeps its
 * text followed by every vector.
 */
export async function plantVectors(page: Page, apiUrl: string, placements: Placements): Promise<void> {
  let nextAddress = 0;
  const plant = (answer: string, value: unknown, path: string, key?: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => plant(answer, item, `${path}[]`));
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [
          k,
          plant(answer, v, /^\d+$/.test(k) ? `${path}.#` : `${path}.${k}`, k),
        ]),
      );
    }
    if (typeof value !== 'string' || key === undefined) return value;
    if (textMembers.has(key)) {
      placements.places.add(`${answer} ${path}`);
      placements.tried += textVectors.length;
      return `${value} ${allTextVectors}`;
    }
    if (addressMembers.has(key)) {
      placements.places.add(`${answer} ${path}`);
      placements.tried += 1;
      return addressVectors[nextAddress++ % addressVectors.length];
    }
    return value;
  };
  const plantTable = (value: unknown, key = ''): unknown => {
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plantTable(v, k)]));
    }
    if (typeof value !== 'string') return value;
    placements.places.add(`table ${key}`);
    placements.tried += textVectors.length;
    return `${value} ${allTextVectors}`;
  };
  await page.route(`${apiUrl}/**`, async (route: Route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('application/json')) return route.fulfill({ response });
    const body: unknown = await response.json();
    const url = new URL(route.request().url());
    // One kind of answer: its path with the identifiers left out.
    const answer = `${route.request().method()} ${url.pathname.replace(/\/\d+/g, '/#')}`;
    const planted = url.pathname.endsWith('/translations/content')
      ? plantTable(body)
      : plant(answer, body, '');
    return route.fulfill({ response, json: planted });
  });
}
