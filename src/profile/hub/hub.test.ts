import { describe, expect, it } from 'vitest';
import type { AppNotification } from '@/core/api/records';
import { formatDate } from '@/core/framework/date';
import { testUser } from '@/test/mountWithServices';
import { groupNotifications, leadsToRequests, needsMarkRead } from './notificationGroups';
import { joinTitles, personalRows } from './personalData';
import { photoFile } from './photoFile';

function note(id: number, createdAt: string, more: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    title: `n${id}`,
    description: '',
    image: '',
    url: '',
    type: '',
    isRead: false,
    createdAt,
    ...more,
  };
}

describe('photo file from a data URL', () => {
  it.each([
    [
      'a PNG',
      'data:image/png;base64,iVBORw0KGgo=',
      'image/png',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ],
    ['a JPEG', 'data:image/jpeg;base64,/9j/', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['a comma in the body is cut at the first one', 'data:image/png;base64,QQ==', 'image/png', [0x41]],
    ['no media type', 'data:;base64,QQ==', '', [0x41]],
  ])('%s', async (_case, dataUrl, type, bytes) => {
    const file = photoFile(dataUrl);
    expect(file?.name).toBe('image');
    expect(file?.type).toBe(type);
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual(bytes);
  });

  it.each([
    ['no comma', 'data:image/png;base64'],
    ['a body that is no base64', 'data:image/png;base64,@@@!'],
  ])('gives nothing for %s', (_case, dataUrl) => {
    expect(photoFile(dataUrl)).toBeNull();
  });
});

describe('personal data rows', () => {
  it.each([
    [[], ''],
    [[{ id: 1, title: 'Центральный офис' }], 'Центральный офис'],
    [
      [
        { id: 1, title: 'А' },
        { id: 2, title: 'Б' },
        { id: 3, title: 'В' },
      ],
      'А, Б, В',
    ],
    [undefined, ''],
  ])('joins %j as %j', (items, text) => {
    expect(joinTitles(items)).toBe(text);
  });

  it('shows every label, with empty values for relations the answer lacks', () => {
    const rows = personalRows(testUser({ fullName: 'Ким Елена', iin: '900101300002', phone: '+7 700' }));
    expect(rows).toEqual([
      { key: '1.93', value: 'Ким Елена' },
      { key: '1.94', value: '900101300002' },
      { key: '1.95', value: '+7 700' },
      { key: '1.68', value: '' },
      { key: '1.96', value: '' },
      { key: '1.97', value: '' },
      { key: '1.98', value: '' },
    ]);
    expect(personalRows(null).every((row) => row.value === '')).toBe(true);
  });
});

describe('notification groups', () => {
  // 10:00 local time on 15 May 2025.
  const now = new Date(2025, 4, 15, 10, 0);
  const local = (y: number, m: number, d: number, h = 9, min = 0) =>
    new Date(y, m - 1, d, h, min).toISOString();
  const group = (list: AppNotification[]) => groupNotifications(list, now, formatDate);
  const ids = (list: AppNotification[]) => list.map((n) => n.id);

  it.each([
    ['this morning', local(2025, 5, 15, 7), 'today'],
    ['just after midnight', local(2025, 5, 15, 0, 1), 'today'],
    ['yesterday', local(2025, 5, 14, 23, 59), 'month'],
    ['the first of the month', local(2025, 5, 1, 0, 0), 'month'],
    ['the last day of last month', local(2025, 4, 30, 23, 59), 'year'],
    ['the same day a year ago', local(2024, 5, 15, 7), 'year'],
    ['an unreadable time', 'not a date', 'year'],
    ['a later day of this month (a clock behind the server)', local(2025, 5, 20), 'month'],
  ])('a notification of %s goes to %s', (_case, createdAt, name) => {
    const groups = group([note(1, createdAt)]);
    expect(
      Object.entries(groups)
        .filter(([, list]) => list.length)
        .map(([key]) => key),
    ).toEqual([name]);
  });

  it('orders each group newest first, equal times by ascending id', () => {
    const t1 = local(2025, 5, 15, 8);
    const t2 = local(2025, 5, 15, 9);
    const groups = group([
      note(5, t1),
      note(3, t2),
      note(10, t2),
      note(2, t1),
      note(7, 'x'),
      note(4, local(2024, 1, 1)),
    ]);
    expect(ids(groups.today)).toEqual([3, 10, 2, 5]);
    expect(ids(groups.year)).toEqual([4, 7]);
  });

  it('keeps one record per id within a group, the later replacing the earlier', () => {
    const at = local(2025, 5, 15, 8);
    const groups = group([
      note(1, at, { title: 'old', isRead: false }),
      note(2, at),
      note(1, at, { title: 'new', isRead: true }),
    ]);
    expect(groups.today.map((n) => [n.id, n.title, n.isRead])).toEqual([
      [1, 'new', true],
      [2, 'n2', false],
    ]);
  });

  it('decides what opening a notification marks and where it leads', () => {
    expect(needsMarkRead(note(3, '', { isRead: false }))).toBe(true);
    expect(needsMarkRead(note(3, '', { isRead: true }))).toBe(false);
    expect(needsMarkRead(note(0, '', { isRead: false }))).toBe(false);
    expect(needsMarkRead(null)).toBe(false);
    expect(leadsToRequests(note(1, '', { type: 'application' }))).toBe(true);
    expect(leadsToRequests(note(1, '', { type: 'news' }))).toBe(false);
  });
});
