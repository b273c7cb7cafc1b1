import { defineTexts } from '../clientTexts';

/** Texts of marking. */
export const markingTexts = defineTexts({
  'c.marking.geoDenied': {
    ru: 'Разрешите доступ к геоданным',
    kz: 'Геодеректерге рұқсат беріңіз',
    en: 'Allow access to your location',
  },
  'c.marking.mockedPosition': {
    ru: 'Телефон передаёт местоположение из приложения подмены геолокации. Отключите его и попробуйте ещё раз.',
    kz: 'Телефон орналасқан жерді геолокацияны алмастыратын қолданбадан береді. Оны өшіріп, қайталап көріңіз.',
    en: 'Your phone reports a location from a mock location app. Turn it off, then try again.',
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
  /** How long the lateness reason is, against the most the server takes. */
  'c.marking.reasonLength': {
    ru: '{count} из {limit} знаков',
    kz: '{count} / {limit} таңба',
    en: '{count} of {limit} characters',
  },
  'c.marking.futureTime': {
    ru: 'Это время ещё не наступило. Выберите время не позже текущего.',
    kz: 'Бұл уақыт әлі келген жоқ. Қазіргі уақыттан кеш емес уақытты таңдаңыз.',
    en: 'This time has not come yet. Choose a time no later than now.',
  },
  'c.marking.markedAt': { ru: 'Время отметки', kz: 'Белгі уақыты', en: 'Marked at' },
  'c.marking.noAnswer': {
    ru: 'Сервер не ответил, отметка не сохранена. Попробуйте ещё раз.',
    kz: 'Сервер жауап бермеді, белгі сақталмады. Қайталап көріңіз.',
    en: 'The server did not answer; the mark is not saved. Please try again.',
  },
  /** The work-shift page's title and the marking hub's row that opens it. */
  'c.marking.myShift': { ru: 'Моя смена', kz: 'Менің ауысымым', en: 'My shift' },
  'c.marking.choosePoint': {
    ru: 'Выберите точку контроля',
    kz: 'Бақылау нүктесін таңдаңыз',
    en: 'Choose a control point',
  },
  /** The draft lateness page, which no screen opens. */
  'c.marking.draftReasonHint': {
    ru: 'Френдли текст, который объяснит, зачем нужно писать причину и почему она так важна',
    kz: 'Себепті не үшін жазу керектігін және оның неліктен маңызды екенін түсіндіретін мәтін',
    en: 'A friendly text that explains why the reason should be written and why it matters',
  },
  'c.marking.draftReasonAdd': { ru: 'Добавить', kz: 'Қосу', en: 'Add' },
  'c.marking.shiftClosed': { ru: 'Смена закрыта', kz: 'Ауысым жабылды', en: 'The shift is closed' },
  'c.marking.closeShiftQuestion': {
    ru: 'Вы уверены, что хотите закрыть смену?',
    kz: 'Ауысымды жабуға сенімдісіз бе?',
    en: 'Are you sure you want to close the shift?',
  },
  'c.marking.pointsLoadFailed': {
    ru: 'Не удалось загрузить точки контроля.',
    kz: 'Бақылау нүктелерін жүктеу мүмкін болмады.',
    en: 'Could not load the control points.',
  },
  'c.marking.shiftStatusUnknown': {
    ru: 'Не удалось узнать, открыта ли смена на этой точке.',
    kz: 'Бұл нүктеде ауысым ашық па, білу мүмкін болмады.',
    en: 'Could not find out whether a shift is open at this point.',
  },
  /** Followed by ": " and the point's name, after a refused shift. */
  'c.marking.shiftOpenAt': { ru: 'Смена открыта на точке', kz: 'Ауысым ашық нүкте', en: 'Shift open at' },
});
