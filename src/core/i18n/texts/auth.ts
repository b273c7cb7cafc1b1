import { defineTexts } from '../clientTexts';

/** Sign-in, registration and password texts: confirmations and the password rule. */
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
});
