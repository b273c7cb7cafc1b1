import { defineTexts } from '../clientTexts';

/** Texts of marking. */
export const markingTexts = defineTexts({
  'c.marking.geoDenied': {
    ru: 'Разрешите доступ к геоданным',
    kz: 'Геодеректерге рұқсат беріңіз',
    en: 'Allow access to your location',
  },
  'c.marking.busy': { ru: 'Отмечаем…', kz: 'Белгілеп жатырмыз…', en: 'Marking…' },
  'c.marking.markAgain': {
    ru: 'Вы уже отметились только что. Отметиться ещё раз?',
    kz: 'Сіз жаңа ғана белгіленіп қойдыңыз. Тағы бір рет белгілену керек пе?',
    en: 'You have just been marked. Mark again?',
  },
  'c.marking.markAgainYes': { ru: 'Отметиться', kz: 'Белгілену', en: 'Mark' },
  'c.marking.markAgainNo': { ru: 'Не нужно', kz: 'Қажет емес', en: 'No, thanks' },
  'c.marking.employeeMarked': {
    ru: 'Отметка сотрудника сохранена',
    kz: 'Қызметкердің белгісі сақталды',
    en: 'The employee’s visit is marked',
  },
  'c.marking.employee': { ru: 'Сотрудник', kz: 'Қызметкер', en: 'Employee' },
  'c.marking.reasonSent': {
    ru: 'Причина опоздания отправлена',
    kz: 'Кешігу себебі жіберілді',
    en: 'Your reason for being late is sent',
  },
});
