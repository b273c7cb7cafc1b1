import { joinTexts } from '../clientTexts';
import { commonTexts } from './common';
import { authTexts } from './auth';
import { markingTexts } from './marking';
import { requestTexts } from './requests';
import { unitsTexts } from './units';

/**
 * Every area's own texts, joined. An area adds its group here (one file of its own under this
 * folder, keys named "c.<area>.<name>").
 */
export const clientTextTable = joinTexts([commonTexts, authTexts, markingTexts, requestTexts, unitsTexts]);
