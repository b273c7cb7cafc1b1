import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakePlatform } from './fake';
import { oneQuestionAtATime } from './oneQuestionAtATime';
import type { CameraPermissions } from './platform';

describe('permission questions on a phone', () => {
  it('wait for the question on screen, whichever facility asks; a failed one lets the next through', async () => {
    let answerCamera!: (answer: CameraPermissions) => void;
    const fake = createFakePlatform({
      name: 'android',
      cameraRequest: () => new Promise((resolve) => (answerCamera = resolve)),
    });
    fake.fail('push.requestPermissions', new Error('no push service'));
    const platform = oneQuestionAtATime(fake);

    const camera = platform.camera.requestPermissions({ permissions: ['camera'] });
    const location = platform.geolocation.requestPermissions({ permissions: ['location'] });
    const push = platform.push.requestPermissions();
    await flushPromises();
    expect(fake.callNames()).toEqual(['camera.requestPermissions']);

    answerCamera({ camera: 'granted', photos: 'granted' });
    await expect(camera).resolves.toEqual({ camera: 'granted', photos: 'granted' });
    await expect(location).resolves.toEqual({ location: 'granted', coarseLocation: 'granted' });
    await expect(push).rejects.toThrow('no push service');
    expect(fake.callNames()).toEqual([
      'camera.requestPermissions',
      'geolocation.requestPermissions',
      'push.requestPermissions',
    ]);

    fake.script.cameraRequest = () => ({ camera: 'granted', photos: 'granted' });
    await platform.camera.requestPermissions({ permissions: ['camera'] });
    expect(fake.callsOf('camera.requestPermissions')).toHaveLength(2);
  });

  it('leave every other facility as it was', async () => {
    const fake = createFakePlatform({ name: 'android' });
    const platform = oneQuestionAtATime(fake);
    expect(platform.scanner).toBe(fake.scanner);
    await platform.geolocation.checkPermissions();
    await platform.camera.checkPermissions();
    expect(fake.callNames()).toEqual(['geolocation.checkPermissions', 'camera.checkPermissions']);
  });
});
