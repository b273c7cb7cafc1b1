import { joinTexts, type TextGroup } from '../clientTexts';
import { commonTexts } from './common';
import { authTexts } from './auth';
import { a11yTexts } from './a11y';

/**
 * The texts of the sign-in screens and of what every screen shows, ready at start-up. An area
 * adds its group (one file of its own under this folder, keys named "c.<area>.<name>") here when
 * a sign-in screen shows it, and to `areas.ts` otherwise.
 */
export const startTexts = joinTexts([commonTexts, authTexts, a11yTexts]);

/** The client's texts as far as they are loaded: the start's, then every area's. */
export const clientTextTable: TextGroup = { ...startTexts };

/** Adds the other areas' texts; the app asks for them before any screen past sign-in. */
export async function loadAreaTexts(): Promise<void> {
  const { areaTexts } = await import('./areas');
  Object.assign(clientTextTable, areaTexts);
}
