import type { DirectoryItem, User } from '@/core/api/records';

export interface PersonalRow {
  /** Translation key of the label. */
  key: string;
  value: string;
}

/** The titles of a list in the order received, each but the last followed by a comma. */
export function joinTitles(items: readonly DirectoryItem[] | undefined): string {
  return (items ?? []).map((item) => item.title).join(', ');
}

/** The read-only rows of the personal data screen; a relation the answer lacks shows empty. */
export function personalRows(user: User | null): PersonalRow[] {
  return [
    { key: '1.93', value: user?.fullName ?? '' },
    { key: '1.94', value: user?.iin ?? '' },
    { key: '1.95', value: user?.phone ?? '' },
    { key: '1.68', value: user?.position?.title ?? '' },
    { key: '1.96', value: user?.department?.title ?? '' },
    { key: '1.97', value: joinTitles(user?.branches) },
    { key: '1.98', value: joinTitles(user?.locationPoints) },
  ];
}

/**
 * The rows of a user kept on the phone, which may lack relations that this screen asks for: only
 * the rows with a value, since an empty one would say that the user has none.
 */
export function keptPersonalRows(user: User | null): PersonalRow[] {
  return user && user.id !== 0 ? personalRows(user).filter((row) => row.value !== '') : [];
}

/** The relations the personal data screen asks `auth.info` for. */
export const personalRelations = ['position', 'company', 'branches', 'department', 'locationPoints'] as const;
