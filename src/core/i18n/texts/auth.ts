import { defineTexts } from '../clientTexts';

/** Sign-in, registration and password texts: confirmations, the password rule, incomplete identifiers. */
export const authTexts = defineTexts({
  'c.auth.registered': {
    ru: 'Регистрация завершена. Войдите с новым паролем',
    kz: 'Тіркелу аяқталды. Жаңа құпиясөзбен кіріңіз',
    en: 'Registration complete. Sign in with your new password',
  },
  'c.auth.passwordChanged': {
    ru: 'Пароль изменён. Войдите с новым паролем',
    kz: 'Құпиясөз өзгертілді. Жаңа құпиясөзбен кіріңіз',
    en: 'Password changed. Sign in with your new password',
  },
  'c.auth.passwordRule': {
    ru: 'Не короче 6 символов',
    kz: 'Кемінде 6 таңба',
    en: 'At least 6 characters',
  },
  'c.auth.phoneIncomplete': {
    ru: 'Введите все 10 цифр номера',
    kz: 'Нөмірдің 10 цифрын толық енгізіңіз',
    en: 'Enter all 10 digits of the number',
  },
  'c.auth.iinIncomplete': {
    ru: 'ИИН состоит из 12 цифр',
    kz: 'ЖСН 12 цифрдан тұрады',
    en: 'An IIN has 12 digits',
  },
  'c.auth.cannotRegister': {
    ru: 'Регистрация с этим номером недоступна. Обратитесь к работодателю',
    kz: 'Бұл нөмірмен тіркелу мүмкін емес. Жұмыс берушіңізге хабарласыңыз',
    en: 'This number cannot be registered. Please contact your employer',
  },
  'c.auth.codeSent': {
    ru: 'Новый код отправлен',
    kz: 'Жаңа код жіберілді',
    en: 'A new code has been sent',
  },
  'c.auth.sessionEnded': {
    ru: 'Сеанс завершён. Войдите снова',
    kz: 'Сеанс аяқталды. Қайта кіріңіз',
    en: 'Your session has ended. Please sign in again',
  },
});
