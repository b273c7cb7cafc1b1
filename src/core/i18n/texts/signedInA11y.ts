import { defineTexts } from '../clientTexts';

/** Accessible names of the icon controls that only the screens past sign-in show. */
export const signedInA11yTexts = defineTexts({
  'c.a11y.nav.stats': { ru: 'Статистика', kz: 'Статистика', en: 'Statistics' },
  'c.a11y.nav.marking': { ru: 'Отметка', kz: 'Белгілеу', en: 'Marking' },
  'c.a11y.nav.timesheet': { ru: 'Табель', kz: 'Табель', en: 'Timesheet' },
  'c.a11y.nav.profile': { ru: 'Профиль', kz: 'Профиль', en: 'Profile' },
  'c.a11y.nav': { ru: 'Основное меню', kz: 'Негізгі мәзір', en: 'Main menu' },
  'c.a11y.notifications': { ru: 'Уведомления', kz: 'Хабарландырулар', en: 'Notifications' },
  'c.a11y.previousMonth': { ru: 'Предыдущий месяц', kz: 'Алдыңғы ай', en: 'Previous month' },
  'c.a11y.nextMonth': { ru: 'Следующий месяц', kz: 'Келесі ай', en: 'Next month' },
  'c.a11y.search': { ru: 'Поиск', kz: 'Іздеу', en: 'Search' },
  'c.a11y.statusChoice': { ru: 'Статус', kz: 'Күйі', en: 'Status' },
  'c.a11y.hourChoice': { ru: 'Часы', kz: 'Сағат', en: 'Hours' },
  'c.a11y.minuteChoice': { ru: 'Минуты', kz: 'Минут', en: 'Minutes' },
});
