/** One navigation row of the marking hub, named by a translation key. */
export interface HubRow {
  to: string;
  key: string;
}

export function hubRows(useOpeningSchedule: boolean, marksForEmployees: boolean): HubRow[] {
  const rows: HubRow[] = [
    useOpeningSchedule ? { to: 'qr.workShift', key: 'c.marking.myShift' } : { to: 'qr.scan', key: '1.51' },
  ];
  if (marksForEmployees) rows.push({ to: 'qr.employees', key: '1.135' });
  return rows;
}
