export type AppbarItemName = 'stats' | 'marking' | 'timesheet' | 'profile';

export interface AppbarItem {
  name: AppbarItemName;
  /** The route a tap opens. */
  to: string;
  /** The routes on which the item is the current one. */
  currentOn: readonly string[];
}

const allItems: readonly AppbarItem[] = [
  { name: 'stats', to: 'stats.stats', currentOn: ['stats.stats'] },
  {
    name: 'marking',
    to: 'qr.fixation',
    currentOn: [
      'qr.fixation',
      'qr.scan',
      'qr.result',
      'qr.visit-mark',
      'qr.reason-late',
      'qr.employees',
      'qr.workShift',
    ],
  },
  { name: 'timesheet', to: 'timesheet', currentOn: ['timesheet'] },
  {
    name: 'profile',
    to: 'profile.profile',
    currentOn: [
      'profile.profile',
      'profile.my-data',
      'profile.my-documents',
      'profile.my-documents.page-photo',
      'profile.my-documents.page-id-card',
      'profile.documents-company',
      'profile.security',
      'profile.security.password-change',
      'profile.settings',
      'profile.settings.change-language',
      'profile.notifications.notifications-list',
    ],
  },
];

/** The items of the bottom navigation, left to right; statistics only for users who may read them. */
export function appbarItems(readStats: boolean): AppbarItem[] {
  return allItems.filter((item) => item.name !== 'stats' || readStats);
}

/** The item highlighted on a route, or undefined where none is. */
export function currentAppbarItem(routeName: string): AppbarItemName | undefined {
  return allItems.find((item) => item.currentOn.includes(routeName))?.name;
}
