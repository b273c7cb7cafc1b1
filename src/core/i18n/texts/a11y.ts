import { defineTexts } from '../clientTexts';

/** Accessible names of the controls that show an icon instead of a text, and the update prompt. */
export const a11yTexts = defineTexts({
  'c.a11y.nav.stats': { ru: 'Статистика', kz: 'Статистика', en: 'Statistics' },
  'c.a11y.nav.marking': { ru: 'Отметка', kz: 'Белгілеу', en: 'Marking' },
  'c.a11y.nav.timesheet': { ru: 'Табель', kz: 'Табель', en: 'Timesheet' },
  'c.a11y.nav.profile': { ru: 'Профиль', kz: 'Профиль', en: 'Profile' },
  'c.a11y.nav': { ru: 'Основное меню', kz: 'Негізгі мәзір', en: 'Main menu' },
  'c.a11y.notifications': { ru: 'Уведомления', kz: 'Хабарландырулар', en: 'Notifications' },
  'c.a11y.showPassword': { ru: 'Показать пароль', kz: 'Құпиясөзді көрсету', en: 'Show password' },
  'c.a11y.previousMonth': { ru: 'Предыдущий месяц', kz: 'Алдыңғы ай', en: 'Previous month' },
  'c.a11y.nextMonth': { ru: 'Следующий месяц', kz: 'Келесі ай', en: 'Next month' },
  'c.a11y.search': { ru: 'Поиск', kz: 'Іздеу', en: 'Search' },
  'c.a11y.code': { ru: 'Код подтверждения', kz: 'Растау коды', en: 'Confirmation code' },
  'c.a11y.logo': { ru: 'Логотип', kz: 'Логотип', en: 'Logo' },
  'c.a11y.statusChoice': { ru: 'Статус', kz: 'Күйі', en: 'Status' },
  'c.a11y.loading': { ru: 'Загрузка…', kz: 'Жүктелуде…', en: 'Loading…' },
  'c.app.updateReady': {
    ru: 'Вышла новая версия приложения',
    kz: 'Қолданбаның жаңа нұсқасы шықты',
    en: 'A new version of the app is ready',
  },
  'c.app.updateApply': { ru: 'Обновить', kz: 'Жаңарту', en: 'Update' },
  'c.app.updateLater': { ru: 'Позже', kz: 'Кейінірек', en: 'Later' },
});
