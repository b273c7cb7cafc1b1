export type CalendarLang = 'ru' | 'kz' | 'en';

export const monthNames: Record<CalendarLang, readonly string[]> = {
  ru: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  kz: [
    'Қаңтар',
    'Ақпан',
    'Наурыз',
    'Сәуір',
    'Мамыр',
    'Маусым',
    'Шілде',
    'Тамыз',
    'Қыркүйек',
    'Қазан',
    'Қараша',
    'Желтоқсан',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** Short day names, Monday to Sunday. The date picker's English names are two letters. */
export const dayNames = {
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  kz: ['Дс', 'Сс', 'Ср', 'Бс', 'Жм', 'Сн', 'Жс'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  enDatePicker: ['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
} as const;

export function calendarLang(code: string | null | undefined): CalendarLang {
  return code === 'kz' || code === 'en' ? code : 'ru';
}

/** Names for a component created now; it keeps them until it is created again. */
export function calendarNames(code: string | null | undefined, kind: 'datePicker' | 'calendar') {
  const lang = calendarLang(code);
  const days = lang === 'en' && kind === 'datePicker' ? dayNames.enDatePicker : dayNames[lang];
  return { months: monthNames[lang], days };
}
