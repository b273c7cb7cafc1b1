import { defineTexts } from '../clientTexts';

/** Texts of the statistics: the search panel's fixed sample line. */
export const statsTexts = defineTexts({
  'c.stats.sampleName': { ru: 'Иван Иванов', kz: 'Иван Иванов', en: 'John Smith' },
  'c.stats.samplePosition': { ru: 'Инженер', kz: 'Инженер', en: 'Engineer' },
});
