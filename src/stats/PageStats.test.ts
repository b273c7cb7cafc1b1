/*
 * Mounts the statistics page against a mock server and checks it from both sides: the requests it
 * sends and what it then shows. Each case opens the page through one helper, acts on it by taps,
 * lets pending promises settle and reads the recorded requests. Those records keep growing during
 * a case, so counting them shows whether a change caused one load, several or none. Texts are
 * echoed as their keys in brackets, which keeps the expectations free of any language. The clock
 * stands still, so dates can be compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import type { TestAppOptions } from '@/test/mountWithServices';
import NSelect from '@/components/NSelect.vue';
import {
  chooseOption as tapOption,
  chosenTags,
  chosenText,
  hasSearch,
  openSelect,
  optionLabels,
  selectedLabels,
  selectOptions,
} from '@/components/selectTesting';
import PageStats from './PageStats.vue';
import CFilterStats from './CFilterStats.vue';
import { companyId, directory, statsServer, summary, type ActivePeopleBody } from '@/test/statsTestServer';

/**
 * The odd seconds and milliseconds are there to be recognised: requests for today and yesterday
 * must carry them unchanged.
 */
const now = new Date(2025, 6, 15, 10, 30, 45, 123);

// Only `Date` is faked. Timers stay real, so the mock server's delays and the page's own waits
// still run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// Emptying the body keeps elements left in the document by one case from being found by the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * With nothing chosen, the stored records and the ids sent to the server look alike, so this one
 * value serves for both.
 */
const noFilters = {
  selectedBranches: [],
  selectedDepartments: [],
  selectedPositions: [],
  selectedLocationPoints: [],
  selectedOrganizations: [],
};

/**
 * Opens the page as a signed-in user who may read statistics. The server's handlers are set up
 * before mounting, because the page sends its first requests while it opens. `signedIn` comes
 * after the spread options, so a case can change the user only through `successCard`.
 */
async function openStats(
  serverOptions: Parameters<typeof statsServer>[0] = {},
  options: TestAppOptions & { successCard?: string } = {},
) {
  const calls = statsServer(serverOptions);
  const mounted = await mountWithServices(
    PageStats,
    {},
    {
      translations: keyEcho,
      at: '/stats/stats',
      ...options,
      signedIn: { user: { companyId, readStats: true, successCard: options.successCard ?? '' } },
    },
  );
  // The title bar's date filter loads with the first screen that shows it: wait for its chunk.
  await import('@/components/CFilterDateStats.vue');
  // By now the date filter's chunk is loaded, so this flush lets it render and the first load
  // finish before the case looks at the page.
  await flushPromises();
  // `lastBody` reads the list when called, so it gives the newest request at that moment and not
  // the one sent on opening.
  return { ...mounted, ...calls, lastBody: () => calls.presenceBodies.at(-1) as ActivePeopleBody };
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((n) => n.text());

/**
 * Choosing an option starts a load; the flush lets its answer reach the page before the next step.
 */
async function chooseOption(select: VueWrapper, index: number) {
  await tapOption(select, index);
  await flushPromises();
}

/**
 * The chooser sits in the title, which is absent while the filter panel is open, so call this with
 * the panel closed. It is looked up afresh each time because applying filters rebuilds it.
 */
function dayChooser(wrapper: VueWrapper) {
  return wrapper.get('.c-title').findComponent(NSelect);
}

describe('statistics overview, detailed view', () => {
  it('loads today for all statuses without filters once, and shows counts and people', async () => {
    const stats = await openStats();
    // Comparing the whole list also proves that opening sends a single request. An empty `type`
    // stands for all statuses.
    expect(stats.presenceBodies).toEqual([{ date: now.toISOString(), type: '', filters: noFilters }]);
    const { wrapper } = stats;
    expect(wrapper.get('.c-title').text()).toContain('[1.129]');
    expect(wrapper.get('[data-test=heading]').text()).toBe('[1.130] [1.24]');
    expect(texts(wrapper, '[data-test=group-title]')).toEqual(['[1.71]', '[1.74]']);
    // Each group's count is the sum of its statuses below: 3 = 2 + 1 and 4 = 1 + 2 + 1.
    expect(texts(wrapper, '[data-test=group-count]')).toEqual(['3', '4']);
    expect(texts(wrapper, '.detailed__status')).toEqual([
      '[1.72]2',
      '[1.73]1',
      '[1.75]1',
      '[1.76]2',
      '[1.77]1',
    ]);
    expect(texts(wrapper, '.detailed__name')).toEqual(summary.totalUsers.map((p) => p.fullName));
    expect(texts(wrapper, '.detailed__position')).toEqual(['Бухгалтер', 'Инженер', '']);
    // Each line has one circle, and a closed day adds a second. Here that is person 8, whose two
    // circles are then told apart by colour.
    const closed = wrapper.findAll('.detailed__person').map((line) => line.findAll('.circle').length);
    expect(closed).toEqual([1, 2, 1]);
    expect(wrapper.get('[data-person="8"] [data-test=circle-closed]').attributes('style')).toContain(
      'rgb(50, 173, 230)',
    );
    expect(wrapper.get('[data-person="8"] [data-test=circle]').attributes('style')).toContain(
      'rgb(167, 15, 97)',
    );
    expect(wrapper.find('.n-loader__overlay').exists()).toBe(false);
  });

  it('shows blank counts and no people before the first answer', async () => {
    // A promise that does not settle holds the page in its loading state, so the blank counts can
    // be told from real zeros.
    const stats = await openStats({ presence: () => new Promise<never>(() => undefined) });
    expect(texts(stats.wrapper, '[data-test=group-count]')).toEqual(['', '']);
    expect(texts(stats.wrapper, '[data-test=status-count]')).toEqual(['', '', '', '', '']);
    expect(stats.wrapper.findAll('.detailed__person')).toHaveLength(0);
    expect(stats.wrapper.find('.n-loader__overlay').exists()).toBe(true);
  });

  it('toggles the status filter by its rows and the drop-down, reloading on each change', async () => {
    const stats = await openStats();
    const { wrapper } = stats;
    const select = wrapper.get('[data-test=status-select]').findComponent(NSelect);
    expect(chosenText(select)).toBe('[1.78]');
    // Unlike the day chooser, the status drop-down can be searched.
    expect(hasSearch(select)).toBe(true);

    // A tap on a row selects its status and a second tap on the same row clears it. The drop-down
    // must follow, since both show the same choice.
    await wrapper.get('[data-status=late]').trigger('click');
    await flushPromises();
    expect(stats.lastBody().type).toBe('late');
    expect(wrapper.get('[data-status=late]').classes()).toContain('detailed__status--selected');
    expect(chosenText(select)).toBe('[1.73]');

    await wrapper.get('[data-status=late]').trigger('click');
    await flushPromises();
    expect(stats.lastBody().type).toBe('');
    expect(wrapper.findAll('.detailed__status--selected')).toHaveLength(0);

    // The drop-down lists the six entries; "went" chosen there, then its row tapped, clears.
    await openSelect(select);
    expect(optionLabels(select)).toEqual([
      '[1.78]',
      '[1.72]',
      '[1.73]',
      '[1.75]',
      '[1.76]',
      '[1.77]',
    ]);
    // Index 4 is the fifth entry, `[1.76]`, because the entry for all statuses takes index 0.
    await selectOptions(select)[4].trigger('click');
    await flushPromises();
    expect(stats.lastBody().type).toBe('went');
    await wrapper.get('[data-status=went]').trigger('click');
    await flushPromises();
    // Five loads in all: one on opening and one for each of the four changes. A doubled or skipped
    // load would break the sequence.
    expect(stats.presenceBodies.map((b) => b.type)).toEqual(['', 'late', '', 'went', '']);
  });

  it('sends one load per change: on opening while the texts arrive, on a status tap, on apply', async () => {
    const stats = await openStats();
    const { wrapper, services } = stats;
    // The language table the app fetches after start reaches the open page: same day, new label.
    services.store.commit('app.translates', { ...keyEcho });
    await flushPromises();
    // Redrawing the labels must not count as a new choice of day, or every late language table
    // would cost a second load.
    expect(stats.presenceBodies).toHaveLength(1);

    await wrapper.get('[data-status=was]').trigger('click');
    await flushPromises();
    expect(stats.presenceBodies.map((b) => b.type)).toEqual(['', 'was']);

    await wrapper.get('[data-test=open-filters]').trigger('click');
    // Option 1 is the second branch, whose id is 2.
    await chooseOption(wrapper.get('[data-filter=selectedBranches]').findComponent(NSelect) as VueWrapper, 1);
    await wrapper.get('[data-test=filter-apply]').trigger('click');
    await flushPromises();
    // The first two loads are the opening and the status tap. One load is left for the apply, and
    // it keeps the status chosen earlier.
    expect(stats.presenceBodies.slice(2)).toEqual([
      { date: now.toISOString(), type: 'was', filters: { ...noFilters, selectedBranches: [2] } },
    ]);

    // A report that changes nothing asks for nothing.
    await wrapper.get('[data-test=open-filters]').trigger('click');
    await wrapper.get('[data-test=filter-close]').trigger('click');
    await flushPromises();
    expect(stats.presenceBodies).toHaveLength(3);
  });

  it('speaks of a past day in the headers when yesterday is chosen', async () => {
    const stats = await openStats();
    await chooseOption(dayChooser(stats.wrapper), 1);
    // Only the calendar day moves back; the time of day stays at 10:30:45.123.
    expect(new Date(stats.lastBody().date)).toEqual(new Date(2025, 6, 14, 10, 30, 45, 123));
    expect(stats.wrapper.get('[data-test=heading]').text()).toBe('[1.130] [1.62]');
    expect(texts(stats.wrapper, '[data-test=group-title]')).toEqual(['[1.131]', '[1.132]']);
  });

  // Answers may arrive in another order than their requests. The page must drop the answer of a
  // choice that has since been replaced.
  it('keeps the figures of the latest choice when an earlier answer comes last', async () => {
    const stats = await openStats({
      // "was" is asked first but answered 60 ms later, while "late" is answered without delay, so
      // the outdated answer comes last.
      presenceDelay: (body) => (body.type === 'was' ? 60 : 0),
      presence: (body) => ({
        ...summary,
        totalUsers: summary.totalUsers.filter((p) => !body.type || p.dayType === body.type),
      }),
    });
    // There is no flush between the two taps, so the second request leaves while the first is
    // still open.
    await stats.wrapper.get('[data-status=was]').trigger('click');
    await stats.wrapper.get('[data-status=late]').trigger('click');
    vi.useRealTimers();
    // 300 ms is well beyond the 60 ms delay, so the outdated answer has arrived before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await flushPromises();
    expect(texts(stats.wrapper, '.detailed__name')).toEqual(['Данияр Ахметов']);
    expect(stats.wrapper.find('.n-loader__overlay').exists()).toBe(false);
  });

  it('keeps the previous figures and closes the overlay when a load fails', async () => {
    const stats = await openStats({
      // The opening load succeeds and puts figures on the page; the load for "late" is the one
      // that fails, so there is something to keep.
      presence: (body) =>
        body.type === 'late' ? HttpResponse.json({ message: 'Ошибка' }, { status: 500 }) : summary,
    });
    await stats.wrapper.get('[data-status=late]').trigger('click');
    await flushPromises();
    expect(texts(stats.wrapper, '[data-test=group-count]')).toEqual(['3', '4']);
    expect(stats.wrapper.findAll('.detailed__person')).toHaveLength(3);
    expect(stats.wrapper.find('.n-loader__overlay').exists()).toBe(false);
    // The server's text must not appear on the page either: a failed load leaves the old figures
    // without a message.
    expect(stats.wrapper.text()).not.toContain('Ошибка');
  });

  it('opens a person’s day with the status, day label, closed flag and date', async () => {
    const stats = await openStats();
    await stats.wrapper.get('[data-person="8"]').trigger('click');
    await flushPromises();
    const route = stats.router.currentRoute.value;
    expect(route.name).toBe('stats.employees');
    expect(route.params.id).toBe('8');
    // Query values are texts, so the flag is 'true' and the date is in milliseconds. The date
    // keeps the clock's hour, minute and milliseconds but has its seconds set to 1, giving
    // 10:30:01.123.
    expect(route.query).toEqual({
      type: 'late',
      day: '[1.24]',
      isClosed: 'true',
      date: String(new Date(2025, 6, 15, 10, 30, 1, 123).getTime()),
    });
  });
});

describe('statistics overview, filter panel', () => {
  // Finds a select by the name its choices have in the stored filters, which does not depend on
  // its place in the panel.
  const panelSelect = (wrapper: VueWrapper, list: string) =>
    wrapper.get(`[data-filter=${list}]`).findComponent(NSelect) as VueWrapper;

  it('loads the four option lists whole, and the organisations only for "tavix"', async () => {
    const plain = await openStats();
    expect(plain.directoryCalls).toEqual([
      { list: 'branches', all: true },
      { list: 'departments', all: true },
      { list: 'location-points', all: true },
      { list: 'positions', all: true },
    ]);
    expect(plain.wrapper.findAll('.n-select__title').map((n) => n.text())).toEqual([
      '[1.65]',
      '[1.66]',
      '[1.67]',
      '[1.68]',
    ]);
    // The first page has to go before a second one is mounted in the same case, so that the two do
    // not share the document.
    plain.wrapper.unmount();
    document.body.innerHTML = '';

    const tavix = await openStats({}, { successCard: 'tavix' });
    expect(tavix.directoryCalls.map((c) => c.list)).toEqual([
      'branches',
      'departments',
      'location-points',
      'positions',
      'organizations',
    ]);
    // The organisations' select stands fourth, before the last one, although its list is requested
    // after the other four.
    expect(tavix.wrapper.findAll('.n-select__title').map((n) => n.text())).toEqual([
      '[1.65]',
      '[1.66]',
      '[1.67]',
      '[1.179]',
      '[1.68]',
    ]);
  });

  it('stores two chosen branches on apply, reloads with their ids and brings the day back to today', async () => {
    const stats = await openStats();
    const { wrapper, platform } = stats;
    // Starting from a day other than today makes the return to today visible after the apply.
    await chooseOption(dayChooser(wrapper), 0);
    expect(wrapper.get('[data-test=heading]').text()).toBe('[1.130] [1.63]');

    await wrapper.get('[data-test=open-filters]').trigger('click');
    expect(wrapper.get('[data-test=filter-panel]').isVisible()).toBe(true);
    expect(wrapper.find('.c-title').exists()).toBe(false);
    const branches = panelSelect(wrapper, 'selectedBranches');
    await openSelect(branches);
    const options = selectOptions(branches);
    // The third branch is tapped before the first. The order of choosing is kept, both in the
    // stored records and in the ids sent, 3 and then 1.
    await options[2].trigger('click');
    await options[0].trigger('click');
    const before = stats.presenceBodies.length;
    // Nothing is stored or reported while choosing.
    expect(platform.stored.has('filters')).toBe(false);

    await wrapper.get('[data-test=filter-apply]').trigger('click');
    await flushPromises();
    // Whole records with their titles are stored, so a choice can be shown later without the
    // option list; the request carries just the ids.
    expect(JSON.parse(platform.stored.get('filters')!)).toEqual({
      ...noFilters,
      selectedBranches: [directory.branches[2], directory.branches[0]],
    });
    expect(wrapper.get('[data-test=filter-panel]').isVisible()).toBe(false);
    expect(wrapper.get('[data-test=heading]').text()).toBe('[1.130] [1.24]');
    // Leaves out what was loaded before the apply, so a second request caused by the rebuilt day
    // chooser would show up here.
    const after = stats.presenceBodies.slice(before);
    // The filters' report and the day chooser rebuilt at today make one load together.
    expect(after.map((b) => b.filters.selectedBranches)).toEqual([[3, 1]]);
    expect(new Date(stats.lastBody().date).getDate()).toBe(15);
    expect(wrapper.find('.n-loader__overlay').exists()).toBe(false);
  });

  it('restores stored choices, marks them chosen among the loaded options, and clears all five', async () => {
    // The department can be cleared through its own select, but the organisation has none for this
    // user. That makes it the choice a careless clear would leave behind.
    const stored = {
      ...noFilters,
      selectedDepartments: [{ id: 12, title: 'Склад' }],
      selectedOrganizations: [{ id: 41, title: 'ТОО Тест' }],
    };
    const stats = await openStats({}, { preferences: { filters: JSON.stringify(stored) } });
    const { wrapper, platform } = stats;
    // Not "tavix": no organisations select nor call, yet the stored organisation is reported.
    expect(stats.directoryCalls.map((c) => c.list)).not.toContain('organizations');
    // The first request already carries the restored ids. The page must not load unfiltered
    // figures first and correct them afterwards.
    expect(stats.presenceBodies[0].filters).toEqual({
      ...noFilters,
      selectedDepartments: [12],
      selectedOrganizations: [41],
    });

    await wrapper.get('[data-test=open-filters]').trigger('click');
    const departments = panelSelect(wrapper, 'selectedDepartments');
    expect(chosenTags(departments)).toEqual(['Склад']);
    await openSelect(departments);
    // The option list comes from the server as separate objects, yet the stored department must
    // still be recognised as the chosen entry in it.
    expect(selectedLabels(departments)).toEqual(['Склад']);

    await wrapper.get('[data-test=filter-clear]').trigger('click');
    await flushPromises();
    expect(JSON.parse(platform.stored.get('filters')!)).toEqual(noFilters);
    expect(stats.lastBody().filters).toEqual(noFilters);
    expect(wrapper.get('[data-test=filter-panel]').isVisible()).toBe(false);
  });

  it('tells on the filter bar how many choices narrow the figures, and clears them from there', async () => {
    const stored = {
      ...noFilters,
      selectedBranches: [
        { id: 1, title: 'Центральный' },
        { id: 3, title: 'Аэропорт' },
      ],
      selectedPositions: [{ id: 31, title: 'Инженер' }],
    };
    const stats = await openStats({}, { preferences: { filters: JSON.stringify(stored) } });
    const { wrapper, platform } = stats;
    // Counts single choices, not lists in use: two branches and one position make 3.
    expect(wrapper.get('[data-test=filter-count]').text()).toBe('3');
    // Read aloud as "Filters, chosen: 3": the number says what it counts.
    expect(wrapper.get('[data-test=open-filters]').text()).toMatch(/^\[1\.64\]\s*выбрано:\s*3$/);
    expect(wrapper.get('[data-test=clear-filters]').text()).toBe('[1.177]');

    await wrapper.get('[data-test=clear-filters]').trigger('click');
    await flushPromises();
    expect(stats.lastBody().filters).toEqual(noFilters);
    expect(JSON.parse(platform.stored.get('filters')!)).toEqual(noFilters);
    // At zero, both the number and the clear button leave the bar instead of showing 0.
    expect(wrapper.find('[data-test=filter-count]').exists()).toBe(false);
    expect(wrapper.find('[data-test=clear-filters]').exists()).toBe(false);

    // The panel starts over empty too: applying it now sends no filter.
    await wrapper.get('[data-test=open-filters]').trigger('click');
    expect(chosenTags(panelSelect(wrapper, 'selectedBranches'))).toEqual([]);
    await wrapper.get('[data-test=filter-apply]').trigger('click');
    await flushPromises();
    expect(stats.lastBody().filters).toEqual(noFilters);
  });

  // Choices in the open panel are a draft. Until they are applied, neither the phone's storage nor
  // the shared store may know of them.
  it('stores nothing when the page is left with the panel open', async () => {
    const stats = await openStats();
    await stats.wrapper.get('[data-test=open-filters]').trigger('click');
    await chooseOption(panelSelect(stats.wrapper, 'selectedPositions'), 0);
    stats.wrapper.unmount();
    expect(stats.platform.stored.has('filters')).toBe(false);
    expect(stats.services.store.getter('app.filters')).toEqual(noFilters);
  });

  // Mounts the filters alone, so that what they report can be read directly. Their stored choices
  // must not depend on the option lists, or a failed call would leave the page waiting for its
  // filters.
  it('reports the restored choices even when every options call fails', async () => {
    const stored = { ...noFilters, selectedBranches: [{ id: 2, title: 'Левый берег' }] };
    const calls = statsServer();
    // Handlers added later are asked first, so these failures take the place of the working lists
    // set up just before.
    server.use(
      http.get(/\/companies\/4\/(branches|departments|positions|location-points)$/, () =>
        HttpResponse.error(),
      ),
    );
    const { wrapper } = await mountWithServices(
      CFilterStats,
      {},
      {
        translations: keyEcho,
        preferences: { filters: JSON.stringify(stored) },
        signedIn: { user: { companyId, readStats: true } },
      },
    );
    await flushPromises();
    // The recording handlers were not reached, which confirms that the failures answered instead.
    expect(calls.directoryCalls).toEqual([]);
    expect(wrapper.emitted('update:filters')).toEqual([[{ ...noFilters, selectedBranches: [2] }]]);
    // The last report must be `false`: a page that shows its overlay while the filters are busy
    // would otherwise stay covered.
    expect(wrapper.emitted('busy')!.at(-1)).toEqual([false]);
    // The tag can show its title because the stored record carries it; no option list arrived.
    expect(chosenTags(wrapper.get('[data-filter=selectedBranches]'))).toEqual(['Левый берег']);
  });
});

describe('statistics overview, general view', () => {
  it('loads branch figures then the branches, shows counts with 0 / 0, and opens a branch', async () => {
    const stats = await openStats();
    await stats.wrapper.get('[data-view=general]').trigger('click');
    await flushPromises();
    expect(stats.groupedBodies).toEqual([{ groupBy: 'branches', alsoInactive: true }]);
    // This list is asked for with `all: false`, unlike the filter panel's whole list, so the two
    // branch requests can be told apart.
    expect(stats.directoryCalls.at(-1)).toEqual({ list: 'branches', all: false });
    expect(texts(stats.wrapper, '.general__title')).toEqual(['Центральный', 'Левый берег', 'Аэропорт']);
    // Figures are matched to branches by id. The third branch has none and shows zeros instead of
    // being left out.
    expect(texts(stats.wrapper, '[data-test=branch-counts]')).toEqual(['2 / 1', '1 / 0', '0 / 0']);
    expect(stats.wrapper.get('[data-branch="1"]').text()).toContain('[1.97]:');

    // Back to detailed sends nothing; general again fetches afresh.
    const presence = stats.presenceBodies.length;
    await stats.wrapper.get('[data-view=detailed]').trigger('click');
    await stats.wrapper.get('[data-view=general]').trigger('click');
    await flushPromises();
    // The detailed figures are still there, so going back to them needs no request, while each
    // visit to the general view asks again.
    expect(stats.presenceBodies).toHaveLength(presence);
    expect(stats.groupedBodies).toHaveLength(2);

    await stats.wrapper.get('[data-branch="2"]').trigger('click');
    await flushPromises();
    expect(stats.router.currentRoute.value.name).toBe('stats.stats-departments.departments');
    expect(stats.router.currentRoute.value.params.branchId).toBe('2');
  });

  it('shows fresh figures under the branches already listed when the branch list fails', async () => {
    const stats = await openStats();
    await stats.wrapper.get('[data-view=general]').trigger('click');
    await flushPromises();
    await stats.wrapper.get('[data-view=detailed]').trigger('click');
    // The answers are changed between two visits: the first one filled the branch list, and on the
    // second the figures arrive but the list fails.
    server.use(
      http.post(apiUrl(`companies/${companyId}/active-people`), () =>
        HttpResponse.json({ content: { active: { '3': [{ id: 1 }] }, inactive: {} } }),
      ),
      http.get(apiUrl(`companies/${companyId}/branches`), () =>
        HttpResponse.json({ message: 'Нет' }, { status: 500 }),
      ),
    );
    await stats.wrapper.get('[data-view=general]').trigger('click');
    await flushPromises();
    expect(texts(stats.wrapper, '.general__title')).toEqual(['Центральный', 'Левый берег', 'Аэропорт']);
    // Only branch 3 has someone in the new answer, so it shows 1 / 0. The zeros of the first two
    // prove that their old 2 / 1 and 1 / 0 were replaced, not merged.
    expect(texts(stats.wrapper, '[data-test=branch-counts]')).toEqual(['0 / 0', '0 / 0', '1 / 0']);
    expect(stats.wrapper.find('.n-loader__overlay').exists()).toBe(false);
    expect(stats.wrapper.text()).not.toContain('Нет');
  });
});
