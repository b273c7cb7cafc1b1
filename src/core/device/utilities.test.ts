/*
 * Runs the permission utilities and the position lookup against a scripted platform, and checks
 * both what they answer and which platform calls they make, in what order. A test scripts the
 * answers, may plant a failure on a named call, runs the code, then reads back the record of
 * calls. The permission utilities share one table of cases, since they all settle as a `res` and
 * `status` pair. The position lookup has tests of its own, because its path differs between
 * browser, Android and iOS and it can give a position, give null or reject.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, deviceWithoutGoogleServices, samplePosition, type FakeScript } from './fake';
import type { DeviceUtilities, PermissionState } from './platform';
import { createDeviceUtilities } from './utilities';
import {
  createCurrentGeo,
  geoDeniedTextKey,
  iosPositionOptions,
  isMockedPosition,
  judgedAccuracy,
  usualPositionOptions,
} from './position';

/** Texts as the server's table gives them: the key stands for the text. */
const t = (key: string) => `text:${key}`;

/**
 * Leaves the utilities that take no argument and resolve to `res` and `status`, so one table can
 * call them by name. `currentGeo` is made by `createCurrentGeo`, and `getImei` gives a plain
 * string and may reject.
 */
type PermissionUtility = Exclude<keyof DeviceUtilities, 'currentGeo' | 'getImei'>;

/**
 * The coarse state follows the precise one unless given: `geo('granted')` grants both, while
 * `geo('denied', 'granted')` is a user who allowed only the approximate location. The outer call
 * fixes the states; the function it returns is what the script takes.
 */
const geo =
  (location: PermissionState, coarseLocation: PermissionState = location) =>
  () => ({ location, coarseLocation });
/**
 * Scripts both halves of the camera answer. The utilities join them with a bar, so
 * `camera('granted', 'denied')` comes back as the status "granted|denied".
 */
const camera = (cameraState: PermissionState, photos: PermissionState) => () => ({
  camera: cameraState,
  photos,
});
/**
 * Used for the query and for the request alike, because both answer with a `receive` state.
 */
const push = (receive: PermissionState) => () => ({ receive });

/**
 * One row of the table: the scripted device, the utility to call on it, and what must come out.
 */
interface PermissionCase {
  title: string;
  /**
   * Also opens the test's name, so a failing row shows which utility it concerns.
   */
  utility: PermissionUtility;
  /**
   * Partial, so a row names just the states that its outcome depends on.
   */
  script: Partial<FakeScript>;
  /**
   * Name of the platform call that must fail. With no error given, the rows expect the text
   * "<call> failed" as the status.
   */
  fail?: string;
  result: { res: boolean; status: string };
  /**
   * Compared whole and in order: a needless query or request fails the row just as a missing one
   * does.
   */
  calls: string[];
}

/**
 * The three checks stop early on web, while the two requests have no such branch and go on to
 * query the platform there too. A request queries first and asks the user only if that state is
 * not enough. For the camera, "granted|prompt" and "granted|limited" count as allowed, but
 * "granted|denied" does not, so `requestCamera` still puts the question in that state.
 */
const permissionCases: PermissionCase[] = [
  // Status checks in a browser answer at once and touch no facility.
  {
    title: 'notifications on web',
    utility: 'checkNotifications',
    script: { name: 'web' },
    result: { res: true, status: 'web' },
    calls: [],
  },
  {
    title: 'camera on web',
    utility: 'checkCamera',
    script: { name: 'web' },
    result: { res: true, status: 'web' },
    calls: [],
  },
  {
    title: 'position on web',
    utility: 'checkGeo',
    script: { name: 'web' },
    result: { res: true, status: 'web' },
    calls: [],
  },

  {
    title: 'notifications granted',
    utility: 'checkNotifications',
    script: { name: 'android', pushPermissions: push('granted') },
    result: { res: true, status: 'granted' },
    calls: ['push.checkPermissions'],
  },
  {
    title: 'notifications not decided yet',
    utility: 'checkNotifications',
    script: { name: 'ios', pushPermissions: push('prompt') },
    result: { res: false, status: 'prompt' },
    calls: ['push.checkPermissions'],
  },
  {
    title: 'notifications query fails',
    utility: 'checkNotifications',
    script: { name: 'android' },
    fail: 'push.checkPermissions',
    result: { res: false, status: 'push.checkPermissions failed' },
    calls: ['push.checkPermissions'],
  },
  {
    title: 'notification request when already granted asks nothing',
    utility: 'requestNotifications',
    script: { name: 'android', pushPermissions: push('granted') },
    result: { res: true, status: 'granted' },
    calls: ['push.checkPermissions'],
  },
  {
    title: 'notification request has no web shortcut',
    utility: 'requestNotifications',
    script: { name: 'web', pushPermissions: push('prompt'), pushRequest: push('denied') },
    result: { res: false, status: 'denied' },
    calls: ['push.checkPermissions', 'push.requestPermissions'],
  },
  {
    title: 'notification request granted by the user',
    utility: 'requestNotifications',
    script: { name: 'ios', pushPermissions: push('prompt'), pushRequest: push('granted') },
    result: { res: true, status: 'granted' },
    calls: ['push.checkPermissions', 'push.requestPermissions'],
  },
  {
    title: 'notification request fails',
    utility: 'requestNotifications',
    script: { name: 'android', pushPermissions: push('prompt') },
    fail: 'push.requestPermissions',
    result: { res: false, status: 'push.requestPermissions failed' },
    calls: ['push.checkPermissions', 'push.requestPermissions'],
  },
  {
    title: 'camera granted, photos denied',
    utility: 'checkCamera',
    script: { name: 'android', cameraPermissions: camera('granted', 'denied') },
    result: { res: false, status: 'granted|denied' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera and photos granted',
    utility: 'checkCamera',
    script: { name: 'ios', cameraPermissions: camera('granted', 'granted') },
    result: { res: true, status: 'granted|granted' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera request when both granted asks nothing',
    utility: 'requestCamera',
    script: { name: 'android', cameraPermissions: camera('granted', 'granted') },
    result: { res: true, status: 'granted|granted' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera request with photos refused',
    utility: 'requestCamera',
    script: {
      name: 'web',
      cameraPermissions: camera('prompt', 'prompt'),
      cameraRequest: camera('granted', 'denied'),
    },
    result: { res: false, status: 'granted|denied' },
    calls: ['camera.checkPermissions', 'camera.requestPermissions'],
  },
  {
    title: 'camera request fails',
    utility: 'requestCamera',
    script: { name: 'ios', cameraPermissions: camera('prompt', 'prompt') },
    fail: 'camera.requestPermissions',
    result: { res: false, status: 'camera.requestPermissions failed' },
    calls: ['camera.checkPermissions', 'camera.requestPermissions'],
  },
  // The app asks for the camera alone, so the photo library keeps whatever state it had: on iOS
  // "prompt" (never asked) or "limited", on Android always "granted". Only a refused library
  // holds the camera back.
  {
    title: 'camera granted, photos never asked (iOS)',
    utility: 'checkCamera',
    script: { name: 'ios', cameraPermissions: camera('granted', 'prompt') },
    result: { res: true, status: 'granted|prompt' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera granted, photos limited to a selection (iOS)',
    utility: 'checkCamera',
    script: { name: 'ios', cameraPermissions: camera('granted', 'limited') },
    result: { res: true, status: 'granted|limited' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera not decided yet, photos granted (Android)',
    utility: 'checkCamera',
    script: { name: 'android', cameraPermissions: camera('prompt', 'granted') },
    result: { res: false, status: 'prompt|granted' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera refused once, photos granted (Android)',
    utility: 'checkCamera',
    script: { name: 'android', cameraPermissions: camera('prompt-with-rationale', 'granted') },
    result: { res: false, status: 'prompt-with-rationale|granted' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera denied, photos never asked',
    utility: 'checkCamera',
    script: { name: 'ios', cameraPermissions: camera('denied', 'prompt') },
    result: { res: false, status: 'denied|prompt' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera request when the camera is granted and photos never asked asks nothing',
    utility: 'requestCamera',
    script: { name: 'ios', cameraPermissions: camera('granted', 'prompt') },
    result: { res: true, status: 'granted|prompt' },
    calls: ['camera.checkPermissions'],
  },
  {
    title: 'camera request granted by the user, photos never asked (iOS)',
    utility: 'requestCamera',
    script: {
      name: 'ios',
      cameraPermissions: camera('prompt', 'prompt'),
      cameraRequest: camera('granted', 'prompt'),
    },
    result: { res: true, status: 'granted|prompt' },
    calls: ['camera.checkPermissions', 'camera.requestPermissions'],
  },
  {
    title: 'camera request refused by the user (iOS)',
    utility: 'requestCamera',
    script: {
      name: 'ios',
      cameraPermissions: camera('prompt', 'prompt'),
      cameraRequest: camera('denied', 'prompt'),
    },
    result: { res: false, status: 'denied|prompt' },
    calls: ['camera.checkPermissions', 'camera.requestPermissions'],
  },
  {
    title: 'camera request with photos refused earlier asks again and still reports false',
    utility: 'requestCamera',
    script: {
      name: 'ios',
      cameraPermissions: camera('granted', 'denied'),
      cameraRequest: camera('granted', 'denied'),
    },
    result: { res: false, status: 'granted|denied' },
    calls: ['camera.checkPermissions', 'camera.requestPermissions'],
  },
  {
    title: 'precise and coarse position granted',
    utility: 'checkGeo',
    script: { name: 'android', geoPermissions: geo('granted') },
    result: { res: true, status: 'granted' },
    calls: ['geolocation.checkPermissions'],
  },
  {
    title: 'only coarse position granted reports the precise state',
    utility: 'checkGeo',
    script: { name: 'android', geoPermissions: geo('denied', 'granted') },
    result: { res: false, status: 'denied' },
    calls: ['geolocation.checkPermissions'],
  },
  {
    title: 'position query fails',
    utility: 'checkGeo',
    script: { name: 'ios' },
    fail: 'geolocation.checkPermissions',
    result: { res: false, status: 'geolocation.checkPermissions failed' },
    calls: ['geolocation.checkPermissions'],
  },
];

describe('permission utilities', () => {
  it.each(permissionCases)('$utility: $title', async ({ utility, script, fail, result, calls }) => {
    const fake = createFakePlatform(script);
    // Planted before the utility runs, since the call it concerns happens inside that run.
    if (fail) fake.fail(fail);
    const utilities = createDeviceUtilities(fake);

    // Rows with a planted failure expect a resolved promise too: `neverFails` turns the rejection
    // into `res` false with the error's text as `status`.
    await expect(utilities[utility]()).resolves.toEqual(result);
    // In the rows where permission is already there, a list ending at `checkPermissions` is the
    // proof that the user was not asked.
    expect(fake.callNames()).toEqual(calls);
  });

  it('requests the camera alone: the app never picks a photo from the library', async () => {
    // The camera must start undecided here: were it granted, `requestCamera` would return after
    // the query and there would be no request to inspect.
    const fake = createFakePlatform({ name: 'android', cameraPermissions: camera('prompt', 'granted') });
    await createDeviceUtilities(fake).requestCamera();
    // `args` is the whole argument list, hence the array around the single options object.
    expect(fake.callsOf('camera.requestPermissions')[0].args).toEqual([{ permissions: ['camera'] }]);
  });

  // A rejection may carry any value, so the catch in `neverFails` cannot count on a `message`
  // property. A bare string has to come through unchanged as the status.
  it('gives a plugin rejection that is not an Error as its text', async () => {
    const fake = createFakePlatform({ name: 'android' });
    // Replaces the scripted answer by one that rejects with a string.
    fake.set('camera.checkPermissions', () => Promise.reject('User denied access'));
    await expect(createDeviceUtilities(fake).checkCamera()).resolves.toEqual({
      res: false,
      status: 'User denied access',
    });
  });
});

/** A position plugin that fails as the real one does while the permission is refused. */
const refusingPosition = (state: () => PermissionState) => () => {
  // `state` is called at the moment the position is asked for, so a test can change the permission
  // midway and have this source follow it.
  if (state() !== 'granted') throw new Error('Location permission request was denied.');
  return samplePosition();
};

// Three paths are expected. A browser goes straight to the position. Android asks for the device
// info to choose the service, then checks the permission, then locates. iOS checks the permission,
// makes a position request without options to raise the question, then a second one with options.
// Null means the user refused; other failures reject.
describe('currentGeo', () => {
  it('asks the usual position service with its options on Android', async () => {
    const fake = createFakePlatform({ name: 'android', position: () => samplePosition({ accuracy: 7 }) });
    // The first call only builds the lookup from the platform and the texts; the second pair of
    // brackets runs it.
    const position = await createCurrentGeo(fake, t)();

    expect(position).toEqual(samplePosition({ accuracy: 7 }));
    // The device info comes first because it decides which service gives the position, and the
    // permission is settled before either service is asked.
    expect(fake.callNames()).toEqual([
      'huaweiGeolocation.getDeviceInfo',
      'geolocation.checkPermissions',
      'geolocation.getCurrentPosition',
    ]);
    // The numbers are written out instead of taken from the constant, so changing a value in
    // `usualPositionOptions` cannot pass unnoticed. Times are in milliseconds: up to 20 seconds to
    // wait, and a position up to 15 seconds old will do.
    expect(fake.callsOf('geolocation.getCurrentPosition')[0].args).toEqual([
      { timeout: 20000, enableHighAccuracy: true, maximumAge: 15000 },
    ]);
    expect(usualPositionOptions).toEqual({ timeout: 20000, enableHighAccuracy: true, maximumAge: 15000 });
  });

  it("in a browser asks the browser's own position with the same options, never the fixed substitute", async () => {
    const fake = createFakePlatform({ name: 'web', position: () => samplePosition({ accuracy: 30 }) });

    await expect(createCurrentGeo(fake, t)()).resolves.toEqual(samplePosition({ accuracy: 30 }));
    // Straight away: a refusal comes back as the position's own error, so reading the permission
    // first would only add a round trip to the browser, slow on a busy page just after a tap.
    expect(fake.callNames()).toEqual(['geolocation.getCurrentPosition']);
    // Compared with the shared constant, whose values the Android test pins down.
    expect(fake.callsOf('geolocation.getCurrentPosition')[0].args).toEqual([usualPositionOptions]);
  });

  it.each([
    // The browser answers a position refused before at once, with the same error as a refusal now.
    { title: 'refused earlier', state: 'denied', message: 'User denied Geolocation' },
    {
      title: 'refused at the question the browser puts',
      state: 'prompt',
      message: 'User denied Geolocation',
    },
  ])('in a browser, a position $title is no position', async ({ state, message }) => {
    // The permission state only sets the scene: the browser path does not read it, so both rows
    // must end the same way.
    const fake = createFakePlatform({ name: 'web', geoPermissions: geo(state) });
    // Code 1 is the Geolocation API's "permission denied". An ordinary Error lacks a `code`, so it
    // is added to the object.
    fake.fail('geolocation.getCurrentPosition', Object.assign(new Error(message), { code: 1 }));

    await expect(createCurrentGeo(fake, t)()).resolves.toBeNull();
    // A refusal is final for this lookup: no second attempt follows.
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(1);
  });

  it('in a browser, a position that does not come in time fails the lookup', async () => {
    const fake = createFakePlatform({ name: 'web' });
    // Code 3 is the Geolocation API's timeout. Unlike a refusal it says nothing about the user's
    // wish, so it must not be turned into null.
    const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
    fake.fail('geolocation.getCurrentPosition', timeout);
    // `toBe` asks for the very same object, so the caller still has the `code` to look at.
    await expect(createCurrentGeo(fake, t)()).rejects.toBe(timeout);
  });

  it('with only the approximate location allowed marks with it, without asking for the precise one again', async () => {
    const coarse = samplePosition({ accuracy: 2000 });
    const fake = createFakePlatform({
      name: 'android',
      geoPermissions: geo('denied', 'granted'),
      // An accuracy of 2000 metres still counts as a position; the lookup hands it on as it is.
      position: () => coarse,
    });

    await expect(createCurrentGeo(fake, t)()).resolves.toEqual(coarse);
    // The precise state is "denied" here, yet the coarse grant is enough to go on.
    expect(fake.callsOf('geolocation.requestPermissions')).toHaveLength(0);
    // The usual options with one change: high accuracy is off, since the precise location is not
    // allowed.
    expect(fake.callsOf('geolocation.getCurrentPosition')[0].args).toEqual([
      { timeout: 20000, enableHighAccuracy: false, maximumAge: 15000 },
    ]);
  });

  it('without the usual position service takes the plugin location with accuracy and motion zeroed', async () => {
    const fake = createFakePlatform({
      name: 'android',
      // This device info is what steers the lookup to the plugin location in place of the usual
      // service.
      huaweiInfo: () => deviceWithoutGoogleServices,
      huaweiLocation: () => ({
        latitude: 51.128,
        longitude: 71.43,
        accuracy: 35,
        altitude: 350,
        speed: 2,
        heading: 90,
        provider: 'network',
      }),
    });
    // Latitude, longitude and provider pass through, while altitude 350, speed 2 and heading 90
    // become 0. The accuracy of 35 becomes 0 in the record too, but stays readable through
    // `judgedAccuracy`.
    const position = await createCurrentGeo(fake, t)();

    // As it goes on the wire.
    expect(JSON.parse(JSON.stringify(position))).toEqual({
      coords: {
        latitude: 51.128,
        longitude: 71.43,
        provider: 'network',
        accuracy: 0,
        altitudeAccuracy: 0,
        altitude: 0,
        speed: 0,
        heading: 0,
      },
    });
    // The measured accuracy is kept for judging the position, never sent.
    expect(judgedAccuracy(position!)).toBe(35);
    // The permission is still checked through the position plugin, although the location comes
    // from the other one.
    expect(fake.callNames()).toEqual([
      'huaweiGeolocation.getDeviceInfo',
      'geolocation.checkPermissions',
      'huaweiGeolocation.getCurrentLocation',
    ]);
  });

  it.each([
    { title: 'given', answer: 'granted' as const, position: true },
    { title: 'refused', answer: 'denied' as const, position: false },
  ])(
    'without the usual position service nor the permission asks for it through the position plugin; $title',
    async ({ answer, position }) => {
      // One variable stands behind the query, the request and the location, so the answer to the
      // request is what later calls see. It starts at "prompt" so that a request is needed at all.
      let state: PermissionState = 'prompt';
      const fake = createFakePlatform({
        name: 'android',
        huaweiInfo: () => deviceWithoutGoogleServices,
        // Builds its answer on each call; a fixed object would keep reporting "prompt" after the
        // user had answered.
        geoPermissions: () => ({ location: state, coarseLocation: state }),
        geoRequest: () => {
          state = answer;
          return { location: state, coarseLocation: state };
        },
        huaweiLocation: () => {
          // Makes the order matter: a lookup that went for the location before the permission was
          // given would reject here.
          if (state !== 'granted') throw new Error('Location permission is not granted');
          return { latitude: 51.128, longitude: 71.43, accuracy: 20 };
        },
      });
      const found = await createCurrentGeo(fake, t)();

      // Refused must mean exactly null, and given must mean something other than null.
      expect(found === null).toBe(!position);
      expect(fake.callsOf('geolocation.requestPermissions')[0].args).toEqual([{ permissions: ['location'] }]);
      // After a refusal the plugin must not be asked, so its own permission error never comes into
      // play.
      expect(fake.callsOf('huaweiGeolocation.getCurrentLocation')).toHaveLength(position ? 1 : 0);
    },
  );

  it('a judged accuracy is the one the record carries where no measured one stands beside it', () => {
    // This sample did not come through the plugin path, so there is no separately kept measurement
    // and the 1500 in `coords` is used.
    expect(judgedAccuracy(samplePosition({ accuracy: 1500 }))).toBe(1500);
    // A record without any accuracy gives undefined, which a caller can tell apart from a measured
    // 0. The cast lets the incomplete record past the type check.
    expect(judgedAccuracy({ coords: {} } as never)).toBeUndefined();
  });

  // Two ways to learn that the plugin is absent: an Error with the code "UNIMPLEMENTED", or a bare
  // string saying "not implemented". Both mean "use the usual service". Another kind of device
  // info error rejects the lookup, as the table of failing facilities below shows.
  it.each([
    {
      title:
        "takes the usual position service when the device info answers Capacitor's code for a plugin without a phone side",
      error: Object.assign(new Error('"HuaweiGeolocation" plugin is not implemented on android'), {
        code: 'UNIMPLEMENTED',
      }),
    },
    {
      title: 'takes the usual position service when the device info answers a bare "not implemented" text',
      error: 'getDeviceInfo is not implemented',
    },
  ])('$title', async ({ error }) => {
    const fake = createFakePlatform({ name: 'android', position: () => samplePosition({ accuracy: 9 }) });
    fake.fail('huaweiGeolocation.getDeviceInfo', error);

    await expect(createCurrentGeo(fake, t)()).resolves.toEqual(samplePosition({ accuracy: 9 }));
    // The failed device info call stays in the record, and the rest of the path is the same as on
    // a phone where it answered.
    expect(fake.callNames()).toEqual([
      'huaweiGeolocation.getDeviceInfo',
      'geolocation.checkPermissions',
      'geolocation.getCurrentPosition',
    ]);
    expect(fake.callsOf('huaweiGeolocation.getCurrentLocation')).toHaveLength(0);
  });

  it.each([
    { title: 'given gives the position at once', answer: 'granted' as const, found: true },
    { title: 'refused gives no position', answer: 'denied' as const, found: false },
  ])('with the permission not yet granted asks for it once; $title', async ({ answer, found }) => {
    // Shared by the permission query and the request, so a query made after the question reports
    // the user's answer.
    let decided: PermissionState = 'prompt';
    const fake = createFakePlatform({
      name: 'android',
      geoPermissions: () => ({ location: decided, coarseLocation: decided }),
      geoRequest: () => {
        // Stands for the user's tap on the question: from here on the state is settled.
        decided = answer;
        return { location: decided, coarseLocation: decided };
      },
    });
    const currentGeo = createCurrentGeo(fake, t);

    await expect(currentGeo()).resolves.toEqual(found ? samplePosition() : null);
    // Comparing the whole list checks the arguments and the count together: a second request would
    // add an entry.
    expect(fake.callsOf('geolocation.requestPermissions').map((c) => c.args)).toEqual([
      [{ permissions: ['location'] }],
    ]);
    // With the permission refused, the lookup must stop before the position service.
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(found ? 1 : 0);
  });

  it('on iOS raises the permission question first, then asks with the short timeout', async () => {
    const fake = createFakePlatform({ name: 'ios', geoPermissions: geo('prompt') });
    const position = await createCurrentGeo(fake, t)();

    expect(position).toEqual(samplePosition());
    // Two position calls for one lookup: the first raises the system's question and its result is
    // not the end of the matter, the second fetches the position under a time limit.
    expect(fake.callNames()).toEqual([
      'geolocation.checkPermissions',
      'geolocation.getCurrentPosition',
      'geolocation.getCurrentPosition',
    ]);
    // The first call carries no options, so the 3 second limit does not run while the user is
    // still reading the question.
    expect(fake.callsOf('geolocation.getCurrentPosition').map((c) => c.args)).toEqual([
      [undefined],
      [iosPositionOptions],
    ]);
    // Written out for the same reason as the Android options. No `maximumAge` is set here.
    expect(iosPositionOptions).toEqual({ timeout: 3000, enableHighAccuracy: true });
    // The choice between two services is made on Android only.
    expect(fake.callsOf('huaweiGeolocation.getDeviceInfo')).toHaveLength(0);
  });

  it('on iOS with the permission refused earlier tells so before any position request, and gives no position', async () => {
    const fake = createFakePlatform({
      name: 'ios',
      geoPermissions: geo('denied'),
      position: refusingPosition(() => 'denied'),
    });
    // The scripted position would throw if asked, so a null here comes from the permission check
    // alone.
    await expect(createCurrentGeo(fake, t)()).resolves.toBeNull();

    // `t` puts "text:" before the key, so this checks that the alert shows the translated text and
    // not the bare key. The second argument of the alert is left undefined.
    expect(fake.callsOf('alert')).toEqual([{ name: 'alert', args: [t(geoDeniedTextKey), undefined] }]);
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(0);
  });

  it('on iOS refused at the question tells so and gives no position', async () => {
    // Starts undecided so that the early exit for a refused permission is not taken and the first
    // position request is really made.
    let state: PermissionState = 'prompt';
    const fake = createFakePlatform({
      name: 'ios',
      geoPermissions: () => ({ location: state, coarseLocation: state }),
      position: () => {
        // The state has to change before the refusing source reads it; otherwise it would still
        // see "prompt". The permission query sees the same change, as it would after a refusal on
        // the phone.
        state = 'denied';
        return refusingPosition(() => state)();
      },
    });
    await expect(createCurrentGeo(fake, t)()).resolves.toBeNull();
    // Told once, although the refusal shows both in the failed position and in the permission
    // state.
    expect(fake.callsOf('alert')).toHaveLength(1);
    // The second request, the one with options, is dropped once the first has been refused.
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(1);
  });

  // Failures that are not refusals. Each row breaks one step of the path; the iOS row leaves the
  // permission at "prompt" after the failure, which must not be taken for a user's no.
  it.each([
    {
      title: 'the device info',
      name: 'android' as const,
      script: {},
      fail: 'huaweiGeolocation.getDeviceInfo',
    },
    {
      title: 'the plugin location',
      name: 'android' as const,
      script: { huaweiInfo: () => deviceWithoutGoogleServices },
      fail: 'huaweiGeolocation.getCurrentLocation',
    },
    {
      title: 'the permission query',
      name: 'android' as const,
      script: {},
      fail: 'geolocation.checkPermissions',
    },
    { title: 'the position', name: 'android' as const, script: {}, fail: 'geolocation.getCurrentPosition' },
    {
      title: 'the first iOS position, with the permission not refused',
      name: 'ios' as const,
      script: { geoPermissions: geo('prompt') },
      fail: 'geolocation.getCurrentPosition',
    },
  ])('fails with the facility when $title fails', async ({ name, script, fail }) => {
    const fake = createFakePlatform({ name, ...script });
    // The text carries no "not implemented" and the error has no code, so the device info row is a
    // plain failure and not a sign of an absent plugin.
    const failure = new Error(`${fail}: unavailable`);
    fake.fail(fail, failure);

    // The same object must come out, neither wrapped nor replaced by null.
    await expect(createCurrentGeo(fake, t)()).rejects.toBe(failure);
    // The alert tells of a refused permission, so it would mislead here.
    expect(fake.callsOf('alert')).toHaveLength(0);
  });

  // Shared by the two tests that follow: the same three sources, once with the flag set and once
  // with it cleared.
  const mockedCases = [
    { title: 'the usual position service on Android', script: { name: 'android' as const } },
    { title: 'the position service on iOS', script: { name: 'ios' as const } },
    {
      title: "the app's own plugin",
      script: { name: 'android' as const, huaweiInfo: () => deviceWithoutGoogleServices },
    },
  ];

  it.each(mockedCases)('a position that $title reports as mocked is refused', async ({ script }) => {
    const fake = createFakePlatform({
      ...script,
      // Both sources carry the flag, so the row's platform and device info alone decide which one
      // is put to the test.
      position: () => ({ ...samplePosition(), mocked: true }),
      huaweiLocation: () => ({ latitude: 43.2389, longitude: 76.8897, accuracy: 12, mocked: true }),
    });
    const lookup = createCurrentGeo(fake, t)();

    // A mocked position rejects instead of giving null, so the caller can tell it from a refused
    // permission; `isMockedPosition` is the means to do so.
    await expect(lookup).rejects.toSatisfy(isMockedPosition);
    expect(fake.callsOf('alert')).toHaveLength(0);
  });

  it.each(mockedCases)(
    'a real position that $title gives goes on without the mock flag',
    async ({ script }) => {
      const fake = createFakePlatform({
        ...script,
        // The flag is present but false: it has to be read for its value, not for being there.
        position: () => ({ ...samplePosition(), mocked: false }),
        huaweiLocation: () => ({ latitude: 43.2389, longitude: 76.8897, accuracy: 12, mocked: false }),
      });
      const position = await createCurrentGeo(fake, t)();

      const wire = JSON.stringify(position);
      // Searching the text finds the flag at any depth of the record, even when its value is
      // false.
      expect(wire).not.toContain('mocked');
      // Matches only part of the record, because the two services fill the remaining fields
      // differently. The coordinates are the same for both sources, so one expectation serves all
      // rows.
      expect(JSON.parse(wire)).toMatchObject({ coords: { latitude: 43.2389, longitude: 76.8897 } });
    },
  );

  // Callers hand in whatever they caught, so the test must cope with an ordinary error, a
  // lookalike object and undefined. A message reading "mocked" is not enough to count.
  it('tells a mocked position apart from every other failure', () => {
    expect(isMockedPosition(new Error('Location services are not enabled'))).toBe(false);
    expect(isMockedPosition({ message: 'mocked' })).toBe(false);
    expect(isMockedPosition(undefined)).toBe(false);
  });

  it('never writes the position to the log', async () => {
    const fake = createFakePlatform({ name: 'android' });
    await createCurrentGeo(fake, t)();
    // The filter goes by prefix, so a log call of any level would be found.
    expect(fake.callNames().filter((name) => name.startsWith('log.'))).toEqual([]);
  });
});

// Unlike the permission utilities, this one is not wrapped in `neverFails`: it resolves to the
// bare identifier, and a failure reaches the caller.
describe('getImei', () => {
  it('gives the device identifier, and fails with the device identity', async () => {
    const fake = createFakePlatform({ name: 'android', deviceId: () => 'a1b2c3d4e5' });
    await expect(createDeviceUtilities(fake).getImei()).resolves.toBe('a1b2c3d4e5');

    // Takes over from the identifier scripted above on the same fake, so the next call fails.
    fake.fail('device.getId', new Error('no identity'));
    await expect(createDeviceUtilities(fake).getImei()).rejects.toThrow('no identity');
  });
});
