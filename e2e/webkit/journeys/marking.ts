/*
 * Follows the two ways to mark a visit, by scanning a branch code and by a far visit without one,
 * up to the result page. Each journey notes how many calls the demo server has seen, acts, and
 * then looks only at later calls for the mark, its path and its position. The count at the end
 * shows that one mark was sent and no more.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { table } from '../../auth/languageSupport';
import { journey } from '../journey';
import {
  callsSince,
  demoServer,
  expectCall,
  expectPath,
  expectText,
  openApp,
  shown,
  signIn,
  storeKey,
  tap,
  withText,
} from '../pageSteps';
import { standInOptions, standInPosition } from '../standInOptions';

const ru = table('ru');
/**
 * `/companies/1/visits-far` passes when it is a POST, and a GET of the same path does not. Either
 * kind of visit counts, so one of the wrong kind would show up in the counts too.
 */
const isVisit = (call: { method: string; path: string }) =>
  call.method === 'POST' && /\/visits(-far)?$|\/working-shifts\//.test(call.path);

/** The position a mark carried: the stand-in's, as the app read it from the page's geolocation. */
function expectStandInPosition(body: unknown): void {
  const { coords } = body as { coords: Record<string, unknown> };
  // Only these three fields are compared, so other fields in `coords` do not matter.
  assert.deepEqual(
    { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
    standInPosition,
  );
}

describe('marking', () => {
  journey(
    'the scan page reads the branch code from the camera and marks once, with the position',
    { shot: 'scan-result' },
    async ({ browser }) => {
      await signIn(browser, 'employee');
      const since = demoServer().seen.length;
      await tap(browser, '.c-appbar [data-item=marking]');
      const marked = await expectCall(since, isVisit, 'a mark to be sent');
      assert.equal(marked.path, '/companies/1/branches/1/visits');
      expectStandInPosition(marked.body);

      // Both outcomes are accepted, and the one in the address decides which heading the page must
      // show.
      const outcome = await expectPath(browser, /^\/qr\/result\?type=(success|late)$/);
      const late = outcome.endsWith('late');
      await expectText(browser, '[data-screen=PageResult] h1', late ? ru['1.139'] : ru['1.136']);
      assert.equal(callsSince(since, isVisit).length, 1, 'one mark');
    },
  );

  journey(
    'a far visit asks first, then marks from where the phone is',
    { shot: 'far-visit-result' },
    async ({ browser, shot }) => {
      await signIn(browser, 'employee');
      // No code in front of the camera, and the far visit asks before it marks.
      await browser.execute(
        (key: string) => localStorage.setItem(key, 'blank'),
        standInOptions.cameraSceneKey,
      );
      await storeKey(browser, 'askFarMark', 'true');
      const since = demoServer().seen.length;
      await openApp(browser, '/qr/scan');
      await shown(browser, '[data-screen=PageScan] video');
      await expectText(browser, '.c-scanner__hint', ru['1.53']);

      await tap(browser, '[data-test=far-visit]');
      // The text becomes a pattern, in which a bare `?` would make the letter before it optional
      // instead of matching the question mark.
      await expectText(browser, '[role=dialog]', new RegExp(ru['1.143'].replace('?', '\\?')));
      await shot('far-visit-asked');
      assert.equal(callsSince(since, isVisit).length, 0, 'nothing sent before the answer');
      await (await withText(browser, '[role=dialog] button', ru['1.112'])).click();

      const far = await expectCall(since, isVisit, 'the far visit to be sent');
      assert.equal(far.path, '/companies/1/visits-far');
      expectStandInPosition(far.body);
      const outcome = await expectPath(browser, /^\/qr\/result\?type=(success|late)&message=/);
      await shown(browser, '[data-screen=PageResult]');
      await expectText(
        browser,
        '[data-screen=PageResult]',
        new RegExp(outcome.includes('type=late') ? ru['1.139'] : ru['1.216']),
      );
      assert.equal(callsSince(since, isVisit).length, 1, 'one mark');
    },
  );
});
