import { defineTexts } from '../clientTexts';

/** Texts of the profile: the photo's confirmation and failure, the personal documents, the notification panel. */
export const profileTexts = defineTexts({
  'c.profile.photoSaved': { ru: 'Фото обновлено', kz: 'Фото жаңартылды', en: 'Your photo is updated' },
  'c.profile.photoNotSent': {
    ru: 'Не удалось отправить фото. Проверьте подключение и попробуйте ещё раз.',
    kz: 'Фотоны жіберу мүмкін болмады. Қосылымды тексеріп, қайталап көріңіз.',
    en: 'The photo could not be sent. Check your connection and try again.',
  },
  /** "My data" when the user's record could not be loaded: with the one kept on the phone, or none. */
  'c.profile.dataStale': {
    ru: 'Данные не обновлены: показаны сохранённые на этом телефоне.',
    kz: 'Деректер жаңартылмады: осы телефонда сақталғандары көрсетілген.',
    en: 'Your details are not up to date: showing the ones kept on this phone.',
  },
  'c.profile.dataLoadFailed': {
    ru: 'Не удалось загрузить данные.',
    kz: 'Деректерді жүктеу мүмкін болмады.',
    en: 'Your details could not be loaded.',
  },
  'c.profile.myDocuments': { ru: 'Мои документы', kz: 'Менің құжаттарым', en: 'My documents' },
  'c.profile.documents.photo': { ru: 'Фото', kz: 'Фото', en: 'Photo' },
  'c.profile.documents.idCard': { ru: 'Удостоверение личности', kz: 'Жеке куәлік', en: 'Identity card' },
  'c.profile.documents.diploma': { ru: 'Диплом', kz: 'Диплом', en: 'Diploma' },
  'c.profile.documents.medical': {
    ru: 'Мед. справка',
    kz: 'Медициналық анықтама',
    en: 'Medical certificate',
  },
  'c.profile.documents.psychiatric': {
    ru: 'Справка с психдиспансера',
    kz: 'Психоневрологиялық диспансерден анықтама',
    en: 'Certificate from a psychiatric clinic',
  },
  'c.profile.documents.narcological': {
    ru: 'Справка с наркодиспансера',
    kz: 'Наркологиялық диспансерден анықтама',
    en: 'Certificate from a drug treatment clinic',
  },
  'c.profile.documents.noRecord': {
    ru: 'Справка о несудимости',
    kz: 'Соттылығының жоқтығы туралы анықтама',
    en: 'Certificate of no criminal record',
  },
  'c.profile.noPhoto': { ru: 'Нет фото', kz: 'Фото жоқ', en: 'No photo' },
  'c.profile.uploadPhoto': { ru: 'Загрузить фото', kz: 'Фото жүктеу', en: 'Upload a photo' },
  'c.profile.sendDocument': { ru: 'Отправить документ', kz: 'Құжатты жіберу', en: 'Send the document' },
  'c.profile.toRequests': { ru: 'Перейти в запросы', kz: 'Өтінімдерге өту', en: 'Go to requests' },
});
