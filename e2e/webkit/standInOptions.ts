import { qrRows } from '../support/fakeCamera.ts';
import type { StandInOptions } from './pageStandIns.ts';

/** The code posted at branch 1 of the demo company, as the demo server's QR picture carries it. */
export const branchCode = JSON.stringify({ branchId: 1 });

/** Where the stand-in puts the phone: the centre of Almaty, as the Chromium journeys do. */
export const standInPosition = { latitude: 43.2389, longitude: 76.8897, accuracy: 15 };

export const standInOptions: StandInOptions = {
  position: standInPosition,
  qrRows: qrRows(branchCode),
  cameraSceneKey: 'webkit.cameraScene',
  problemsKey: 'webkit.problems',
};
