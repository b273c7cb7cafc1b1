/** The profile menu, the same for every user; the sign-out row follows it. */
export const profileMenu: readonly { key: string; to: string }[] = [
  { key: '1.90', to: 'profile.my-data' },
  { key: '1.99', to: 'profile.documents-company' },
  { key: '1.100', to: 'profile.security' },
  { key: '1.103', to: 'profile.settings' },
];

/** The personal documents; only the first two lead anywhere yet. */
export const myDocumentsMenu: readonly { key: string; to?: string }[] = [
  { key: 'c.profile.documents.photo', to: 'profile.my-documents.page-photo' },
  { key: 'c.profile.documents.idCard', to: 'profile.my-documents.page-id-card' },
  { key: 'c.profile.documents.diploma' },
  { key: 'c.profile.documents.medical' },
  { key: 'c.profile.documents.psychiatric' },
  { key: 'c.profile.documents.narcological' },
  { key: 'c.profile.documents.noRecord' },
];
