import { defineTexts } from '../clientTexts';

/** Units of durations and amounts, and the statistics page's filter texts. */
export const unitsTexts = defineTexts({
  'c.units.hours': { ru: 'ч', kz: 'сағ', en: 'h' },
  'c.units.minutes': { ru: 'мин', kz: 'мин', en: 'min' },
  'c.units.currency': { ru: '₸', kz: '₸', en: '₸' },
  'c.stats.filtersChosen': { ru: 'выбрано', kz: 'таңдалды', en: 'chosen' },
});
