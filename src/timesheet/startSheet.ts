import { inject, provide, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { User, WorkSheet } from '../core/api/records';

/** The year's work sheet that entering the main group brought with the user's refresh. */
export interface StartSheet {
  /**
   * The sheet of `year` for the calendar that opens first on the screen the start showed, once;
   * null for any later calendar, another year, or once the user has moved on, so that those ask
   * the server afresh (a calendar opened after a mark shows it).
   */
  take(year: number): Promise<WorkSheet> | null;
}

/** The sheet an answer's user carries; an answer without one is a failed load, never an empty year. */
export function sheetOf(user: User): WorkSheet {
  if (!user.workSheet) throw new Error('The answer carries no work sheet');
  return user.workSheet;
}

const startSheetKey: InjectionKey<StartSheet> = Symbol('start sheet');

/** Offers the sheet of `year` that the layout's refresh is bringing to the screens under it. */
export function offerStartSheet(year: number, sheet: Promise<WorkSheet>, router: Router): void {
  let offer: Promise<WorkSheet> | null = sheet;
  const stopWatching = router.afterEach((_to, _from, failure) => {
    if (!failure) withdraw();
  });
  function withdraw(): void {
    offer = null;
    stopWatching();
  }
  provide(startSheetKey, {
    take(asked) {
      const taken = asked === year ? offer : null;
      withdraw();
      return taken;
    },
  });
}

export function useStartSheet(): StartSheet | null {
  return inject(startSheetKey, null);
}
