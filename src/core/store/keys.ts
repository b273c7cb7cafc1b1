/** The plain keys the app keeps in the phone's key-value store. None is removed at sign-out. */
export const persistentKeys = {
  locale: 'locale',
  askFarMark: 'askFarMark',
  filters: 'filters',
  phone: 'phone',
  iin: 'iin',
  code: 'code',
  imei: 'imei',
  fcmToken: 'fcmToken',
  /** JSON record from user id to the location point that user last chose on the shift page. */
  lastShiftPoints: 'lastShiftPoints',
} as const;

/** Keys of the framework's own state kept between runs. */
export const frameworkKeys = {
  /** The `app` module's kept fields (`lang`, `translates`). */
  appKept: 'store.app',
  user: 'auth.user',
  grants: 'auth.grants',
  /** A compact copy of the last work sheet the signed-in user received; gone at sign-out, as the user is. */
  sheet: 'auth.sheet',
  /** Secure storage only. */
  token: 'auth.token',
} as const;
