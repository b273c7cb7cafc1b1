/** One navigation row of the marking hub: a translation key, or a fixed text. */
export interface HubRow {
  to: string;
  key?: string;
  text?: string;
}

export function hubRows(useOpeningSchedule: boolean, marksForEmployees: boolean): HubRow[] {
  const rows: HubRow[] = [
    useOpeningSchedule ? { to: 'qr.workShift', text: 'Моя смена' } : { to: 'qr.scan', key: '1.51' },
  ];
  if (marksForEmployees) rows.push({ to: 'qr.employees', key: '1.135' });
  return rows;
}
