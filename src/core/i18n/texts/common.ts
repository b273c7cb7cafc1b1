import { defineTexts } from '../clientTexts';

/** Texts shared by every area: accessible names of the common controls. */
export const commonTexts = defineTexts({
  'c.common.close': { ru: 'Закрыть', kz: 'Жабу', en: 'Close' },
  'c.common.back': { ru: 'Назад', kz: 'Артқа', en: 'Back' },
});
