/*
 * Drives the scanner component against a fake device platform that records each call and can emit
 * codes, fail or hang on demand. A change of abletoscan from false to true subscribes and starts.
 * A code then stops the scanner, removes the listeners and only after that reaches the owner as
 * "scanned". Many tests cut into this sequence at a particular await, by leaving the page or
 * making a step fail, and check that no listener and no running scanner is left behind.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import CScanner from './CScanner.vue';
import { mountWithServices } from '../test/mountWithServices';
import { createFakePlatform, type FakePlatform } from '../core/device/fake';

/**
 * Attaching the video element is left out, so the expected lists hold only the calls for
 * subscribing, starting, stopping and removing.
 */
const scannerCalls = (fake: FakePlatform) =>
  fake.callNames().filter((name) => name.startsWith('scanner.') && name !== 'scanner.attachVideo');

/**
 * Scanning is off unless asked for, since only a later change to true starts it. The platform can
 * be passed in when a test needs its own behaviour for starting or a browser instead of a phone.
 */
async function mountScanner(
  options: { abletoscan?: boolean; platform?: FakePlatform; passOver?: (text: string) => boolean } = {},
) {
  const platform = options.platform ?? createFakePlatform({ name: 'android' });
  const mounted = await mountWithServices(
    CScanner,
    {
      props: {
        abletoscan: options.abletoscan ?? false,
        ...(options.passOver ? { passOver: options.passOver } : {}),
      },
    },
    { platform, translations: { '1.53': 'Наведите камеру на <b>QR-код</b>' } },
  );
  // Empties the log in place, so that the tests see only calls made after mounting.
  platform.calls.length = 0;
  const setAble = async (abletoscan: boolean) => {
    await mounted.wrapper.setProps({ abletoscan });
    // Starting takes several asynchronous steps; the flush lets them run as far as they can before
    // the test goes on.
    await flushPromises();
  };
  return { ...mounted, platform, setAble };
}

describe('CScanner', () => {
  it('passes over the codes its owner names and keeps scanning; another code stops it', async () => {
    const { wrapper, platform, setAble } = await mountScanner({ passOver: (text) => text === 'menu' });
    await setAble(true);
    platform.emitScan('menu');
    // The same code twice, as a camera that stays on it would report: neither may stop the
    // scanner.
    platform.emitScan('menu');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toBeUndefined();
    expect(platform.isScanning()).toBe(true);
    platform.emitScan('{"branchId":12}');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toHaveLength(1);
    expect(platform.isScanning()).toBe(false);
  });

  it('shows the sanitised hint above the aiming frame', async () => {
    const { wrapper } = await mountScanner();
    expect(wrapper.find('.c-scanner__hint').html()).toContain('Наведите камеру на QR-код');
    // The markup in the translation is dropped while its words stay.
    expect(wrapper.find('.c-scanner__hint b').exists()).toBe(false);
    expect(wrapper.find('.c-scanner__frame .n-icon--aim').exists()).toBe(true);
  });

  // The value at mounting starts nothing, even when it is true. An owner that wants scanning from
  // the beginning still has to switch the value.
  it('starts nothing while the first value stays true, and starts on the change from false to true', async () => {
    const { platform, setAble } = await mountScanner({ abletoscan: true });
    await flushPromises();
    expect(scannerCalls(platform)).toEqual([]);

    await setAble(false);
    expect(scannerCalls(platform)).toEqual([]);
    await setAble(true);
    // The order matters: with the listener in place before the start, a code read at once is not
    // lost.
    expect(scannerCalls(platform)).toEqual(['scanner.addListener', 'scanner.startScan']);
    expect(platform.scanListenerCount()).toBe(1);
  });

  it('hands over a code the scanner reads before its start has resolved, and leaves it stopped', async () => {
    // The platform does not exist yet at this point, so the function is filled in below. The start
    // calls it through the variable and thus gets the later version.
    let readFirstFrame = () => undefined as void;
    const platform = createFakePlatform({
      name: 'web',
      drawsBehindPage: false,
      // The code is emitted inside the start call, before its promise resolves. The stop that
      // follows must win over the start that is still finishing.
      scanStart: async () => readFirstFrame(),
    });
    readFirstFrame = () => platform.emitScan('{"branchId":1}');
    const { wrapper, setAble } = await mountScanner({ platform });
    await setAble(true);

    expect(wrapper.emitted('scanned')).toEqual([
      [{ barcode: { displayValue: '{"branchId":1}', rawValue: '{"branchId":1}' } }],
    ]);
    expect(platform.isScanning()).toBe(false);
    expect(platform.scanListenerCount()).toBe(0);
  });

  it('on a code stops once and removes the listeners once before "scanned", and does not restart by itself', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    platform.calls.length = 0;

    platform.emitScan('{"branchId":12}');
    // Nothing is handed over synchronously: stopping and removing the listeners come first, so the
    // owner is told when the camera is already free.
    expect(wrapper.emitted('scanned')).toBeUndefined();
    await flushPromises();

    expect(scannerCalls(platform)).toEqual(['scanner.stopScan', 'scanner.removeAllListeners']);
    expect(wrapper.emitted('scanned')).toEqual([
      [{ barcode: { displayValue: '{"branchId":12}', rawValue: '{"branchId":12}' } }],
    ]);
    expect(platform.isScanning()).toBe(false);

    // A code after the removal finds no listener. The log was cleared after the first start, so
    // zero starts below means that the scanner did not begin again by itself.
    platform.emitScan('{"branchId":13}');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toHaveLength(1);
    expect(platform.callsOf('scanner.startScan')).toHaveLength(0);
  });

  it('ignores notifications without a barcode', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    // A notification can come without a code; it must neither end the scan nor reach the owner.
    platform.emitScanNotification({ error: 'blurred' });
    await flushPromises();

    expect(wrapper.emitted('scanned')).toBeUndefined();
    expect(platform.callsOf('scanner.stopScan')).toHaveLength(0);
    expect(platform.isScanning()).toBe(true);
  });

  it('hands over a second code that arrives before the listeners are gone', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    platform.emitScan('first');
    // Both codes arrive in the same turn, before any awaited step of the first has gone on, so the
    // listener is still there for the second. Both are handed over, in order.
    platform.emitScan('second');
    await flushPromises();

    expect(
      wrapper
        .emitted('scanned')
        ?.map(([n]) => (n as { barcode: { displayValue: string } }).barcode.displayValue),
    ).toEqual(['first', 'second']);
  });

  it('scans again only after its input went false and back to true', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    platform.emitScan('one');
    await flushPromises();

    // The value is still true after the first code, so this is no change and the count stays at
    // one start.
    await setAble(true);
    expect(platform.callsOf('scanner.startScan')).toHaveLength(1);
    await setAble(false);
    await setAble(true);
    expect(platform.callsOf('scanner.startScan')).toHaveLength(2);
    platform.emitScan('two');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toHaveLength(2);
  });

  it('still hands over the code when stopping fails', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    // A scanner that cannot be stopped must not cost the user the code that was already read.
    platform.fail('scanner.stopScan');
    platform.emitScan('{"locationPointId":3}');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toHaveLength(1);
  });

  it('on leaving stops and removes the listeners, and no "scanned" follows', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    await setAble(true);
    platform.calls.length = 0;

    wrapper.unmount();
    // Checked without a flush: both calls have to go out while the component is being unmounted,
    // and the removal may not wait for the stop to finish.
    expect(scannerCalls(platform)).toEqual(['scanner.stopScan', 'scanner.removeAllListeners']);
    platform.emitScan('late');
    await flushPromises();
    expect(wrapper.emitted('scanned')).toBeUndefined();
    expect(platform.scanListenerCount()).toBe(0);
  });

  it('left while the scanner is still starting, it stops the scanner again and keeps no listener', async () => {
    let running: () => void = () => undefined;
    const platform = createFakePlatform({
      name: 'android',
      // Keeps the start pending until the test calls running, so the page can be left in between.
      scanStart: () => new Promise<void>((resolve) => (running = resolve)),
    });
    const { wrapper, setAble } = await mountScanner({ platform });
    await setAble(true);
    wrapper.unmount();
    // The start succeeds only after the component is gone. The stop made on leaving came too early
    // for it, so the scanner has to be stopped once more.
    running();
    await flushPromises();

    expect(platform.isScanning()).toBe(false);
    expect(platform.scanListenerCount()).toBe(0);
  });

  it('left while subscribing, it takes its subscription back', async () => {
    const { wrapper, platform, setAble } = await mountScanner();
    // The page is left while the scanner is still setting up the subscription.
    const subscribed = new Set<unknown>();
    // The component is unmounted inside the subscribe call, before the function that takes the
    // subscription back has been returned. The removal made on leaving cannot cover this listener,
    // so the component has to call that function itself.
    platform.set('scanner.addListener', (listener) => {
      wrapper.unmount();
      subscribed.add(listener);
      return async () => void subscribed.delete(listener);
    });
    await setAble(true);

    // No start follows: after the wait for the subscription the component must notice that it is
    // gone.
    expect(scannerCalls(platform)).toEqual([
      'scanner.addListener',
      'scanner.stopScan',
      'scanner.removeAllListeners',
    ]);
    expect(subscribed.size).toBe(0);
  });

  it('left while stopping after a code, it hands nothing over', async () => {
    let stopped: () => void = () => undefined;
    const platform = createFakePlatform({ name: 'android' });
    const { wrapper, setAble } = await mountScanner({ platform });
    await setAble(true);
    // A pending stop holds the component between reading the code and handing it over, which is
    // the gap in which the page is left.
    platform.set('scanner.stopScan', () => new Promise<void>((resolve) => (stopped = resolve)));

    platform.emitScan('{"branchId":12}');
    await flushPromises();
    wrapper.unmount();
    stopped();
    await flushPromises();
    expect(wrapper.emitted('scanned')).toBeUndefined();
  });

  // The first value only names the step in the title; the second is the platform call that is made
  // to fail.
  it.each([
    ['starting', 'scanner.startScan'],
    ['subscribing', 'scanner.addListener'],
  ])('when %s fails it writes the log line, shows nothing and stays idle', async (_step, call) => {
    const { wrapper, platform, setAble } = await mountScanner();
    const before = wrapper.html();
    platform.fail(call, new Error('camera busy'));
    await setAble(true);

    // The failure goes to the log with the message of the error after a fixed prefix, and the user
    // sees neither an alert nor changed markup.
    expect(platform.callsOf('log.error')).toEqual([
      { name: 'log.error', args: ['Ошибка запуска сканирования: camera busy'] },
    ]);
    expect(platform.callsOf('alert')).toHaveLength(0);
    expect(wrapper.html()).toBe(before);
    // When the start fails, the listener was already added and has to be taken back.
    expect(platform.scanListenerCount()).toBe(0);
  });

  it('in a browser plays the camera in its own video element, handed to the scanner and taken back on leaving', async () => {
    const platform = createFakePlatform({ name: 'web', drawsBehindPage: false });
    const { wrapper } = await mountScanner({ platform });
    const video = wrapper.find('video');
    expect(video.exists()).toBe(true);
    // Must be the very element in the page, since the scanner plays the picture into it.
    expect(platform.attachedVideo()).toBe(video.element);

    wrapper.unmount();
    // Giving the element back on leaving keeps the scanner from holding one that is no longer in
    // the page.
    expect(platform.attachedVideo()).toBeNull();
  });

  it('on a phone leaves the picture to the scanner behind the page', async () => {
    const { wrapper, platform } = await mountScanner();
    expect(wrapper.find('video').exists()).toBe(false);
    expect(platform.attachedVideo()).toBeNull();
  });
});
