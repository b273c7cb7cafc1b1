/*
 * Measures what one month step costs in the calendar, first mounted alone and then inside the
 * timesheet tab, where a step also waits for the loader to go. A case mounts its component on its
 * first pass and reuses it afterwards. A pass walks twelve months back and twelve forward, so it
 * ends on the month it began with. Step times go into arrays shared with the bench hooks, which
 * clear them before a run and print their median after it.
 */
import { bench, describe } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { nextTick } from 'vue';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices, testUser } from '@/test/mountWithServices';
import { readWorkSheet } from '@/core/api/readers';
import CMyCalendar from './CMyCalendar.vue';
import CSheet from './CSheet.vue';
import { fullYear } from '@/test/sheetFixtures';

/**
 * The clock is not faked here, so the sheet is built for the year in which the bench runs.
 */
const year = new Date().getFullYear();
const rawYear = fullYear(year);

function median(values: number[]): number {
  // Sorts a copy, so the recorded steps keep their order. An even count averages the middle two:
  // [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Twelve steps back and twelve forward through the open month view, each step timed on its own. */
async function stepThroughYear(wrapper: VueWrapper, settle: () => Promise<void>, steps: number[]) {
  for (const direction of ['back', 'forward']) {
    for (let i = 0; i < 12; i++) {
      const started = performance.now();
      await wrapper.get(`[data-test="month-${direction}"]`).trigger('click');
      await settle();
      steps.push(performance.now() - started);
    }
  }
}

async function openMonth(wrapper: VueWrapper) {
  await wrapper.get('[data-test="month-toggle"]').trigger('click');
}

/** Bench options that time the steps of the measured runs only and print their median after them. */
function reporting(name: string, steps: number[], iterations: number) {
  return {
    iterations,
    warmupIterations: 1,
    time: 1,
    setup: () => {
      // Emptied in place, because the bench body pushes to this same array; a new array here would
      // never receive its steps.
      steps.length = 0;
    },
    teardown: (_task: unknown, mode: 'run' | 'warmup') => {
      if (mode !== 'run') return;
      console.log(`${name}: median ${median(steps).toFixed(2)} ms per month step over ${steps.length} steps`);
    },
  };
}

describe('stepping through twelve months of a full year', () => {
  const calendarSteps: number[] = [];
  const sheetSteps: number[] = [];
  let calendar: VueWrapper | undefined;
  let sheet: VueWrapper | undefined;

  bench(
    'calendar alone, 365 days with visits',
    async () => {
      calendar ??= (
        await mountWithServices(
          CMyCalendar,
          { props: { workDays: readWorkSheet(rawYear), sheetYear: year } },
          { translations: keyEcho },
        )
      ).wrapper;
      // The month view stays open between passes, and a second tap on the toggle would close it
      // and remove the step buttons.
      if (!calendar.find('[data-test="month-back"]').exists()) await openMonth(calendar);
      await stepThroughYear(calendar, () => nextTick(), calendarSteps);
    },
    reporting('calendar alone', calendarSteps, 20),
  );

  bench(
    'timesheet tab with the year reloaded on every step',
    async () => {
      // The handler must be in place before mounting, since the tab loads its sheet then. It
      // answers with the same days whatever year is asked for.
      if (!sheet) {
        server.use(
          http.get(apiUrl('auth/info'), () =>
            HttpResponse.json({ content: { user: { ...testUser(), workSheet: rawYear }, grants: {} } }),
          ),
        );
        sheet = (await mountWithServices(CSheet, {}, { translations: keyEcho, signedIn: {} })).wrapper;
        await openMonth(sheet);
      }
      const loaded = sheet;
      await stepThroughYear(
        loaded,
        async () => {
          // The zero timeout lets the event loop turn, so the mocked answer can arrive before the
          // overlay is looked for again.
          while (loaded.find('.n-loader__overlay').exists()) {
            await new Promise((resolve) => setTimeout(resolve, 0));
            await flushPromises();
          }
        },
        sheetSteps,
      );
    },
    reporting('timesheet tab with the year reloaded', sheetSteps, 10),
  );
});
