import { defineTexts } from '../clientTexts';

/** Texts shared by every area: accessible names of the common controls, a screen that could not be loaded. */
export const commonTexts = defineTexts({
  /** The product's name: the page title beside each screen's own, and the installed web app's name. */
  'c.app.name': { ru: 'Учёт посещаемости', kz: 'Келу-кету есебі', en: 'Attendance' },
  'c.common.close': { ru: 'Закрыть', kz: 'Жабу', en: 'Close' },
  'c.common.back': { ru: 'Назад', kz: 'Артқа', en: 'Back' },
  'c.app.loadFailed': {
    ru: 'Не удалось открыть экран. Проверьте подключение к интернету и попробуйте ещё раз.',
    kz: 'Экранды ашу мүмкін болмады. Интернетке қосылымды тексеріп, қайталап көріңіз.',
    en: 'The screen could not be opened. Check your internet connection and try again.',
  },
  'c.app.retry': { ru: 'Повторить', kz: 'Қайталау', en: 'Try again' },
  'c.common.noAnswer': {
    ru: 'Сервер не ответил. Попробуйте ещё раз.',
    kz: 'Сервер жауап бермеді. Қайталап көріңіз.',
    en: 'The server did not answer. Please try again.',
  },
  /** The one form rule the sign-in screens use. */
  'c.form.required': {
    ru: 'Поле обязательно для заполнения',
    kz: 'Өрісті толтыру міндетті',
    en: 'This field is required',
  },
});
