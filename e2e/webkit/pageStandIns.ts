/**
 * What the WebKit journeys put in the page before the app's first script: stand-ins for the phone
 * facilities WebKitGTK lacks, and a record of what went wrong in the page.
 *
 * - Position: WebKitGTK has no position service. Its permission reads as refused and its
 *   `getCurrentPosition` never answers (not even with its time-out), so the page gets a fixed
 *   position in Almaty instead, and the permission reads as granted.
 * - Camera: MiniBrowser has no camera. `getUserMedia` gets a real MediaStream of a canvas the
 *   stand-in draws on: the QR code given at build time, or, when the page's storage says
 *   `blank` under `cameraSceneKey`, a plain grey picture without a code. The app's own scanner
 *   then plays it and reads it as it reads a phone's camera.
 * - Problems: uncaught errors, unhandled rejections and Content-Security-Policy refusals are kept
 *   in the tab's session storage (so a reload keeps them), where a journey reads them.
 *
 * The function is written into the page as its text, so it uses nothing from outside itself.
 */
export interface StandInOptions {
  position: { latitude: number; longitude: number; accuracy: number };
  /** The QR code's modules, one string of 0 and 1 per row, quiet zone included. */
  qrRows: string[];
  cameraSceneKey: string;
  problemsKey: string;
}

export function installStandIns(options: StandInOptions): void {
  const problems: string[] = JSON.parse(sessionStorage.getItem(options.problemsKey) ?? '[]');
  const note = (problem: string) => {
    problems.push(problem);
    sessionStorage.setItem(options.problemsKey, JSON.stringify(problems));
  };
  addEventListener('error', (event) => note(`error: ${event.message} (${event.filename}:${event.lineno})`));
  addEventListener('unhandledrejection', (event) => note(`unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    note(`policy refused ${event.blockedURI} (${event.effectiveDirective})`),
  );

  const here = (): GeolocationPosition => {
    const coords = {
      ...options.position,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    const timestamp = Date.now();
    return {
      coords: { ...coords, toJSON: () => coords },
      timestamp,
      toJSON: () => ({ coords, timestamp }),
    } as GeolocationPosition;
  };
  let watches = 0;
  const timers = new Map<number, ReturnType<typeof setInterval>>();
  const geolocation: Geolocation = {
    getCurrentPosition: (success) => void setTimeout(() => success(here()), 30),
    watchPosition: (success) => {
      const id = ++watches;
      setTimeout(() => success(here()), 30);
      timers.set(
        id,
        setInterval(() => success(here()), 1000),
      );
      return id;
    },
    clearWatch: (id) => {
      clearInterval(timers.get(id));
      timers.delete(id);
    },
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });

  const permissions = navigator.permissions;
  const query = permissions.query.bind(permissions);
  permissions.query = (descriptor: PermissionDescriptor) => {
    if (descriptor.name !== 'geolocation') return query(descriptor);
    const status = Object.assign(new EventTarget(), {
      name: 'geolocation',
      state: 'granted',
      onchange: null,
    });
    return Promise.resolve(status as unknown as PermissionStatus);
  };

  const media = navigator.mediaDevices;
  const realCamera = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    if (!constraints?.video) return realCamera(constraints);
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [640, 480];
    const context = canvas.getContext('2d');
    if (!context) throw new DOMException('No canvas to draw the camera picture', 'NotReadableError');
    const blank = localStorage.getItem(options.cameraSceneKey) === 'blank';
    const rows = options.qrRows;
    const cell = Math.floor((480 * 0.85) / rows.length);
    const left = Math.floor((640 - cell * rows.length) / 2);
    const top = Math.floor((480 - cell * rows.length) / 2);
    let frame = 0;
    const draw = () => {
      // A camera's picture changes from frame to frame: the corner pixel flickers.
      context.fillStyle = '#6e6e6e';
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = frame++ % 2 ? '#707070' : '#6c6c6c';
      context.fillRect(0, 0, 2, 2);
      if (blank) return;
      context.fillStyle = '#ebebeb';
      context.fillRect(left, top, cell * rows.length, cell * rows.length);
      context.fillStyle = '#101010';
      rows.forEach((row, y) => {
        for (let x = 0; x < row.length; x++)
          if (row[x] === '1') context.fillRect(left + x * cell, top + y * cell, cell, cell);
      });
    };
    draw();
    const timer = setInterval(draw, 100);
    const stream = canvas.captureStream(10);
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => clearInterval(timer));
    const stop = MediaStreamTrack.prototype.stop;
    for (const track of stream.getVideoTracks()) {
      track.stop = function () {
        clearInterval(timer);
        stop.call(this);
      };
    }
    return stream;
  };
}
