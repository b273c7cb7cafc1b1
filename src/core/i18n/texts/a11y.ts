import { defineTexts } from '../clientTexts';

/**
 * Accessible names of the icon controls that the sign-in screens show, and the update prompt; those
 * of the screens past sign-in load with them.
 */
export const a11yTexts = defineTexts({
  'c.a11y.showPassword': { ru: 'Показать пароль', kz: 'Құпиясөзді көрсету', en: 'Show password' },
  'c.a11y.code': { ru: 'Код подтверждения', kz: 'Растау коды', en: 'Confirmation code' },
  'c.a11y.logo': { ru: 'Логотип', kz: 'Логотип', en: 'Logo' },
  'c.a11y.loading': { ru: 'Загрузка…', kz: 'Жүктелуде…', en: 'Loading…' },
  'c.app.updateReady': {
    ru: 'Вышла новая версия приложения',
    kz: 'Қолданбаның жаңа нұсқасы шықты',
    en: 'A new version of the app is ready',
  },
  'c.app.updateApply': { ru: 'Обновить', kz: 'Жаңарту', en: 'Update' },
  'c.app.updateLater': { ru: 'Позже', kz: 'Кейінірек', en: 'Later' },
});
