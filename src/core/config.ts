/** Build settings: the only two values that vary between builds. */
export const buildSettings = {
  server: (import.meta.env.VITE_SERVER as string | undefined) || 'http://127.0.0.1:8787',
  baseUrl: (import.meta.env.VITE_BASE_URL as string | undefined) || '/',
};

export const dateFormats = {
  date: 'DD.MM.YYYY',
  jsdate: 'MM.DD.YYYY',
  month: 'MM.YYYY',
  year: 'YYYY',
  time: 'HH:mm',
  day: 'DD',
  datetime: 'DD.MM.YYYY HH:mm',
  daytime: 'DD.MM HH:mm',
} as const satisfies Record<string, string>;
export type DateFormatName = keyof typeof dateFormats;

export const masks = {
  phone: '{+7} (000) 000-00-00',
  iin: '000000000000',
} as const;
export type MaskName = keyof typeof masks;

/** Keys of the form rules' messages; the "between" one holds "{min}" and "{max}". */
export const ruleMessageKeys = {
  required: 'c.form.required',
  email: 'c.form.email',
  phone: 'c.form.phone',
  between: 'c.form.between',
} as const;

export const authRoutes = {
  loginRoute: 'auth.login',
  authRoute: 'timesheet',
} as const;

/** Tags that survive the sanitiser; none keeps an attribute. */
export const allowedTags = ['p', 'br'];

export const store = { saveDepth: 2 } as const;
