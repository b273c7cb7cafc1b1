import { defineTexts } from '../clientTexts';

/** Texts of the profile: the photo's confirmation and failure. */
export const profileTexts = defineTexts({
  'c.profile.photoSaved': { ru: 'Фото обновлено', kz: 'Фото жаңартылды', en: 'Your photo is updated' },
  'c.profile.photoNotSent': {
    ru: 'Не удалось отправить фото. Проверьте подключение и попробуйте ещё раз.',
    kz: 'Фотоны жіберу мүмкін болмады. Қосылымды тексеріп, қайталап көріңіз.',
    en: 'The photo could not be sent. Check your connection and try again.',
  },
});
