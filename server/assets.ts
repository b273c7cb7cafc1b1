/** The pictures and the page that the seed data links to. */
export const assets: Record<string, { type: string; body: string }> = {
  '/assets/logo.svg': {
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40" width="120" height="40">' +
      '<rect width="120" height="40" rx="8" fill="#1d4ed8"/>' +
      '<text x="60" y="27" font-family="Arial, sans-serif" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">Qadam</text>' +
      '</svg>',
  },
  '/assets/notice.svg': {
    type: 'image/svg+xml',
    body:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160" width="320" height="160">' +
      '<rect width="320" height="160" fill="#e0e7ff"/>' +
      '<rect x="110" y="30" width="100" height="100" rx="12" fill="#1d4ed8"/>' +
      '<path d="M135 60h50M135 80h50M135 100h30" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
      '</svg>',
  },
  '/assets/rules.html': {
    type: 'text/html; charset=utf-8',
    body:
      '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Правила внутреннего распорядка</title></head><body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em">' +
      '<h1>Правила внутреннего распорядка</h1><p>Рабочий день в офисе начинается в 09:00 и заканчивается в 18:00.</p>' +
      '<p>Приход и уход отмечаются QR-кодом у входа.</p></body></html>',
  },
};
