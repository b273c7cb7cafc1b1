import type { Locale } from './model';

/** The server's own short texts, by language of the request's `Locale` header. */
const texts = {
  required: { ru: 'Заполните поле', kz: 'Өрісті толтырыңыз', en: 'This field is required' },
  notText: { ru: 'Ожидается текст', kz: 'Мәтін күтілуде', en: 'Must be text' },
  notNumber: { ru: 'Ожидается число', kz: 'Сан күтілуде', en: 'Must be a number' },
  notInteger: { ru: 'Ожидается целое число', kz: 'Бүтін сан күтілуде', en: 'Must be a whole number' },
  notBoolean: { ru: 'Ожидается да или нет', kz: 'Иә немесе жоқ күтілуде', en: 'Must be true or false' },
  notDate: { ru: 'Неверная дата', kz: 'Күні қате', en: 'Invalid date' },
  notList: { ru: 'Ожидается список', kz: 'Тізім күтілуде', en: 'Must be a list' },
  notObject: { ru: 'Ожидается объект', kz: 'Нысан күтілуде', en: 'Must be an object' },
  notAllowed: { ru: 'Недопустимое значение', kz: 'Рұқсат етілмеген мән', en: 'Value not allowed' },
  tooLong: { ru: 'Слишком длинное значение', kz: 'Мән тым ұзын', en: 'Value is too long' },
  outOfRange: {
    ru: 'Значение вне допустимых пределов',
    kz: 'Мән рұқсат етілген шектен тыс',
    en: 'Value out of range',
  },
  invalidInput: {
    ru: 'Проверьте введённые данные',
    kz: 'Енгізілген деректерді тексеріңіз',
    en: 'Please check the input',
  },
  malformedJson: {
    ru: 'Тело запроса не является JSON',
    kz: 'Сұрау денесі JSON емес',
    en: 'The request body is not valid JSON',
  },
  bodyNotObject: {
    ru: 'Тело запроса должно быть объектом',
    kz: 'Сұрау денесі нысан болуы керек',
    en: 'The request body must be an object',
  },
  tooLarge: { ru: 'Слишком большой запрос', kz: 'Сұрау тым үлкен', en: 'The request is too large' },
  unauthorized: { ru: 'Требуется вход', kz: 'Кіру қажет', en: 'Please sign in' },
  forbidden: { ru: 'Недостаточно прав', kz: 'Құқық жеткіліксіз', en: 'Not allowed' },
  notFound: { ru: 'Не найдено', kz: 'Табылмады', en: 'Not found' },
  internal: { ru: 'Внутренняя ошибка сервера', kz: 'Сервердің ішкі қатесі', en: 'Internal server error' },
  wrongCredentials: {
    ru: 'Неверный логин или пароль',
    kz: 'Логин немесе құпиясөз қате',
    en: 'Wrong login or password',
  },
  badPhone: { ru: 'Неверный номер телефона', kz: 'Телефон нөмірі қате', en: 'Invalid phone number' },
  badIin: { ru: 'ИИН состоит из 12 цифр', kz: 'ЖСН 12 саннан тұрады', en: 'The IIN has 12 digits' },
  noSuchEmployee: {
    ru: 'Сотрудник с такими данными не найден',
    kz: 'Мұндай деректері бар қызметкер табылмады',
    en: 'No employee with these details',
  },
  alreadyRegistered: {
    ru: 'Номер уже зарегистрирован, войдите или восстановите пароль',
    kz: 'Нөмір тіркелген, кіріңіз немесе құпиясөзді қалпына келтіріңіз',
    en: 'Already registered: sign in or recover the password',
  },
  notRegistered: {
    ru: 'Номер не зарегистрирован',
    kz: 'Нөмір тіркелмеген',
    en: 'This number is not registered',
  },
  noPendingCode: {
    ru: 'Код не запрашивался или устарел',
    kz: 'Код сұралмаған немесе ескірген',
    en: 'No code was requested, or it has expired',
  },
  wrongCode: { ru: 'Неверный код', kz: 'Код қате', en: 'Wrong code' },
  tooManyCodeTries: {
    ru: 'Слишком много неверных кодов, попробуйте через час',
    kz: 'Қате кодтар тым көп, бір сағаттан кейін қайталаңыз',
    en: 'Too many wrong codes, try again in an hour',
  },
  tooManySignIns: {
    ru: 'Слишком много неудачных попыток, попробуйте через минуту',
    kz: 'Сәтсіз әрекеттер тым көп, бір минуттан кейін қайталаңыз',
    en: 'Too many failed attempts, try again in a minute',
  },
  tooManySignInsFromAddress: {
    ru: 'Слишком много неудачных попыток с этого адреса, попробуйте через несколько минут',
    kz: 'Бұл мекенжайдан сәтсіз әрекеттер тым көп, бірнеше минуттан кейін қайталаңыз',
    en: 'Too many failed attempts from this address, try again in a few minutes',
  },
  tooManyCodes: {
    ru: 'Слишком много кодов на этот номер, попробуйте через час',
    kz: 'Бұл нөмірге кодтар тым көп, бір сағаттан кейін қайталаңыз',
    en: 'Too many codes for this number, try again in an hour',
  },
  codeNotConfirmed: {
    ru: 'Сначала подтвердите код',
    kz: 'Алдымен кодты растаңыз',
    en: 'Confirm the code first',
  },
  passwordTooShort: {
    ru: 'Пароль не короче 6 символов',
    kz: 'Құпиясөз кемінде 6 таңба',
    en: 'At least 6 characters',
  },
  passwordsDiffer: { ru: 'Пароли не совпадают', kz: 'Құпиясөздер сәйкес емес', en: 'Passwords do not match' },
  wrongOldPassword: {
    ru: 'Неверный текущий пароль',
    kz: 'Ағымдағы құпиясөз қате',
    en: 'Wrong current password',
  },
  farVisitNotAllowed: {
    ru: 'Удалённая отметка вам недоступна',
    kz: 'Қашықтан белгі сізге қолжетімсіз',
    en: 'Far visits are not allowed for you',
  },
  shiftOpenElsewhere: {
    ru: 'Смена уже открыта на другой точке',
    kz: 'Ауысым басқа нүктеде ашық',
    en: 'A shift is already open at another point',
  },
  onlyToday: {
    ru: 'Можно отметить только сегодня',
    kz: 'Тек бүгінге белгілеуге болады',
    en: 'Only today can be marked',
  },
  notLaterThanNow: {
    ru: 'Нельзя отметить время, которое ещё не наступило',
    kz: 'Әлі келмеген уақытты белгілеуге болмайды',
    en: 'A time later than now cannot be marked',
  },
  onlyLastDay: {
    ru: 'Можно отметить только время за последние сутки',
    kz: 'Тек соңғы тәуліктегі уақытты белгілеуге болады',
    en: 'Only a time within the last day can be marked',
  },
  placeRequired: {
    ru: 'Укажите точку или филиал',
    kz: 'Нүктені немесе филиалды көрсетіңіз',
    en: 'Name a location point or a branch',
  },
  unknownLocationPoint: { ru: 'Точка не найдена', kz: 'Нүкте табылмады', en: 'Unknown location point' },
  unknownColleague: { ru: 'Сотрудник не найден', kz: 'Қызметкер табылмады', en: 'Unknown colleague' },
  dateToBeforeDate: {
    ru: 'Конец периода раньше начала',
    kz: 'Кезеңнің соңы басынан ерте',
    en: 'The period ends before it starts',
  },
  alreadyReviewed: {
    ru: 'Заявка уже рассмотрена',
    kz: 'Өтінім қаралып қойған',
    en: 'The request was already reviewed',
  },
  notAnImage: {
    ru: 'Допустимы только изображения PNG, JPEG, GIF или WebP',
    kz: 'Тек PNG, JPEG, GIF немесе WebP суреттері',
    en: 'Only PNG, JPEG, GIF or WebP images',
  },
  fileTooLarge: { ru: 'Файл больше 5 МБ', kz: 'Файл 5 МБ-тан үлкен', en: 'The file exceeds 5 MB' },
  unknownFile: { ru: 'Файл не найден', kz: 'Файл табылмады', en: 'Unknown file' },
  nothingToChange: { ru: 'Нет изменений', kz: 'Өзгеріс жоқ', en: 'Nothing to change' },
} satisfies Record<string, Record<Locale, string>>;

export type MessageKey = keyof typeof texts;

export function text(locale: Locale, key: MessageKey): string {
  return texts[key][locale];
}

const locales: readonly Locale[] = ['ru', 'kz', 'en'];

/** The language named by a `Locale` header; Russian when missing or unknown. */
export function localeOf(header: string | undefined): Locale {
  const code = header?.trim().toLowerCase();
  return locales.find((l) => l === code) ?? 'ru';
}
