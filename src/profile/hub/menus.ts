/** The profile menu, the same for every user; the sign-out row follows it. */
export const profileMenu: readonly { key: string; to: string }[] = [
  { key: '1.90', to: 'profile.my-data' },
  { key: '1.99', to: 'profile.documents-company' },
  { key: '1.100', to: 'profile.security' },
  { key: '1.103', to: 'profile.settings' },
];

/** The personal documents; only the first two lead anywhere yet. */
export const myDocumentsMenu: readonly { title: string; to?: string }[] = [
  { title: 'Фото', to: 'profile.my-documents.page-photo' },
  { title: 'Удостоверение личности', to: 'profile.my-documents.page-id-card' },
  { title: 'Диплом' },
  { title: 'Мед. справка' },
  { title: 'Справка с психдиспансера' },
  { title: 'Справка с наркодиспансера' },
  { title: 'Справка о несудимости' },
];
