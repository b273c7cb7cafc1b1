import { joinTexts } from '../clientTexts';
import { markingTexts } from './marking';
import { profileTexts } from './profile';
import { requestTexts } from './requests';
import { signedInA11yTexts } from './signedInA11y';
import { signedInCommonTexts } from './signedInCommon';
import { statsTexts } from './stats';
import { timesheetTexts } from './timesheet';
import { unitsTexts } from './units';

/** The texts of the screens past sign-in, fetched with those screens' services. */
export const areaTexts = joinTexts([
  signedInCommonTexts,
  signedInA11yTexts,
  markingTexts,
  profileTexts,
  requestTexts,
  statsTexts,
  timesheetTexts,
  unitsTexts,
]);
