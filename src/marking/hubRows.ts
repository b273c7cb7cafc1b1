/** One navigation row of the marking hub: a translation key, or a fixed text. */
export interface HubRow {
  to: string;
  key?: string;
  text?: string;
}

/** Where a user marks their own presence: by scanning, or by shifts on an opening schedule. */
export function ownMarkingRoute(useOpeningSchedule: boolean): 'qr.workShift' | 'qr.scan' {
  return useOpeningSchedule ? 'qr.workShift' : 'qr.scan';
}

export function hubRows(useOpeningSchedule: boolean, marksForEmployees: boolean): HubRow[] {
  const rows: HubRow[] = [
    useOpeningSchedule ? { to: 'qr.workShift', text: 'Моя смена' } : { to: 'qr.scan', key: '1.51' },
  ];
  if (marksForEmployees) rows.push({ to: 'qr.employees', key: '1.135' });
  return rows;
}
