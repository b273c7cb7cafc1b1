/*
 * Checks which items the bottom navigation offers with and without the right to read statistics,
 * and which item is highlighted for a given route name.
 */
import { describe, expect, it } from 'vitest';
import { appbarItems, currentAppbarItem } from './appbarItems';

describe('appbarItems', () => {
  it('shows statistics first, only to users who may read them', () => {
    expect(appbarItems(true).map((item) => item.name)).toEqual(['stats', 'marking', 'timesheet', 'profile']);
    expect(appbarItems(false).map((item) => item.name)).toEqual(['marking', 'timesheet', 'profile']);
  });
});

describe('currentAppbarItem', () => {
  it.each([
    ['stats.stats', 'stats'],
    ['qr.fixation', 'marking'],
    ['qr.workShift', 'marking'],
    ['qr.result', 'marking'],
    ['timesheet', 'timesheet'],
    ['profile.profile', 'profile'],
    ['profile.notifications.notifications-list', 'profile'],
    ['profile.settings.change-language', 'profile'],
    ['profile.my-requests', undefined],
    ['profile.create-request', undefined],
    ['timesheet.reason-late', undefined],
    ['stats.employees', undefined],
    ['stats.stats-departments.departments', undefined],
    ['', undefined],
  ])('on %j it is %j', (route, item) => {
    // Routes match by whole name: 'profile.my-requests' is in no currentOn list, so it highlights
    // nothing, although 'profile.profile' gives profile. The empty name is treated the same way.
    expect(currentAppbarItem(route)).toBe(item);
  });
});
