import { joinTexts } from '../clientTexts';
import { markingTexts } from './marking';
import { profileTexts } from './profile';
import { requestTexts } from './requests';
import { signedInCommonTexts } from './signedInCommon';
import { statsTexts } from './stats';
import { unitsTexts } from './units';

/** The texts of the screens past sign-in, fetched with those screens' services. */
export const areaTexts = joinTexts([
  signedInCommonTexts,
  markingTexts,
  profileTexts,
  requestTexts,
  statsTexts,
  unitsTexts,
]);
