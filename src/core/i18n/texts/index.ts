import { joinTexts } from '../clientTexts';
import { commonTexts } from './common';
import { a11yTexts } from './a11y';

/**
 * Every area's own texts, joined. An area adds its group here (one file of its own under this
 * folder, keys named "c.<area>.<name>").
 */
export const clientTextTable = joinTexts([commonTexts, a11yTexts]);
