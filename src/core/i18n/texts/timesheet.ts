import { defineTexts } from '../clientTexts';

/**
 * Texts of the timesheet's tabs when their data could not be loaded or a review was not saved.
 * "{time}" is when the shown sheet came; a reason follows the other lines.
 */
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
  'c.timesheet.requestsFailed': {
    ru: 'Не удалось загрузить заявки.',
    kz: 'Өтінімдерді жүктеу мүмкін болмады.',
    en: 'The requests could not be loaded.',
  },
  'c.timesheet.requestsStale': {
    ru: 'Список заявок не обновлён.',
    kz: 'Өтінімдер тізімі жаңартылмады.',
    en: 'The list of requests is not up to date.',
  },
  'c.timesheet.reviewFailed': {
    ru: 'Решение по заявке не сохранено.',
    kz: 'Өтінім бойынша шешім сақталмады.',
    en: 'The decision on the request was not saved.',
  },
  'c.timesheet.statsFailed': {
    ru: 'Не удалось загрузить статистику.',
    kz: 'Статистиканы жүктеу мүмкін болмады.',
    en: 'The statistics could not be loaded.',
  },
});
