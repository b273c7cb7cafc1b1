export type Tab = 'sheet' | 'request' | 'stats';

export const tabs: readonly { page: Tab; key: string }[] = [
  { page: 'sheet', key: '1.1' },
  { page: 'request', key: '1.2' },
  { page: 'stats', key: '1.3' },
];

const firstText = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * The tab to open with: the `page` parameter carried to the route, else the calendar. Only the
 * parameter counts, never a query field of the address. The value is taken as it comes; one
 * that names no tab opens none.
 */
export function initialTab(param: unknown): string {
  return firstText(param) ?? 'sheet';
}
