import { defineTexts } from '../clientTexts';

/** Requests and profile: the template choice, the period check and the confirmations after filing and reviewing. */
export const requestTexts = defineTexts({
  /** What the empty template choice of a new request says. */
  'c.requests.chooseTemplate': {
    ru: 'Выберите тип заявки',
    kz: 'Өтінім түрін таңдаңыз',
    en: 'Choose the request type',
  },
  'c.requests.periodEndsBeforeStart': {
    ru: 'Последний день периода раньше первого',
    kz: 'Кезеңнің соңғы күні бірінші күнінен ерте',
    en: 'The last day of the period is before the first',
  },
  'c.requests.filed': {
    ru: 'Заявка отправлена',
    kz: 'Өтінім жіберілді',
    en: 'Request sent',
  },
  'c.requests.confirmAccept': {
    ru: 'Вы уверены, что хотите подтвердить заявку?',
    kz: 'Өтінімді растағыңыз келетініне сенімдісіз бе?',
    en: 'Are you sure you want to approve the request?',
  },
  'c.requests.confirmDecline': {
    ru: 'Вы уверены, что хотите отклонить заявку?',
    kz: 'Өтінімді қабылдамағыңыз келетініне сенімдісіз бе?',
    en: 'Are you sure you want to decline the request?',
  },
  'c.requests.approved': {
    ru: 'Заявка согласована',
    kz: 'Өтінім келісілді',
    en: 'Request approved',
  },
  'c.requests.youApproved': {
    ru: 'Вы согласовали',
    kz: 'Сіз келістіңіз',
    en: 'You approved',
  },
  'c.requests.chooseColleague': {
    ru: 'Выберите, кто согласует заявку',
    kz: 'Өтінімді кім келісетінін таңдаңыз',
    en: 'Choose who approves the request',
  },
  'c.requests.declined': {
    ru: 'Заявка отклонена',
    kz: 'Өтінім қабылданбады',
    en: 'Request declined',
  },
});
