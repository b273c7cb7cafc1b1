import { defineTexts } from '../clientTexts';

/** Texts shared by the screens past sign-in, kept out of the first file: no sign-in screen shows them. */
export const signedInCommonTexts = defineTexts({
  'c.common.yes': { ru: 'Да', kz: 'Иә', en: 'Yes' },
  'c.common.no': { ru: 'Нет', kz: 'Жоқ', en: 'No' },
  /** The form rules' messages of the forms past sign-in; "{min}" and "{max}" stand for the rule's bounds. */
  'c.form.email': {
    ru: 'Поле должно быть email адресом',
    kz: 'Өрісте email мекенжайы болуы керек',
    en: 'Enter an email address',
  },
  'c.form.phone': {
    ru: 'Поле должно быть корректным телефонным номером',
    kz: 'Өрісте дұрыс телефон нөмірі болуы керек',
    en: 'Enter a valid phone number',
  },
  'c.form.between': {
    ru: 'Поле должно быть от {min} до {max}',
    kz: 'Өрістің мәні {min} мен {max} аралығында болуы керек',
    en: 'The value must be from {min} to {max}',
  },
});
