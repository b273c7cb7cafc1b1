import { defineTexts } from '../clientTexts';

/** Texts of the visit calendar: a year's sheet that could not be loaded. "{time}" is when the shown one came. */
export const timesheetTexts = defineTexts({
  'c.timesheet.stale': {
    ru: 'Табель не обновлён: показаны данные от {time}.',
    kz: 'Табель жаңартылмады: {time} алынған деректер көрсетілген.',
    en: 'The timesheet is not up to date: showing what was received at {time}.',
  },
  'c.timesheet.loadFailed': {
    ru: 'Не удалось загрузить табель.',
    kz: 'Табельді жүктеу мүмкін болмады.',
    en: 'The timesheet could not be loaded.',
  },
});
