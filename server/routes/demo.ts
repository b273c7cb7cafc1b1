/*
 * Serves a health check, a route that ends the caller's session, an HTML page of QR codes, the
 * same codes as PNG files, and the static assets. The page and the PNG routes build their payloads
 * with the same two functions, so a code scans to the same JSON in either form. The QR handlers
 * read state at request time, while the asset routes are fixed when demoRoutes runs.
 */
import QRCode from 'qrcode';
import { ApiError, ok, type App, type Deps } from '../http';
import { assets } from '../assets';
import { endSessionOf } from '../sessions';

/** The id of a PNG file name such as "3.png". */
function pngId(file: string | undefined): number {
  // One to nine digits keep the number well within exact integers. "3.png" gives 3 and "007.png"
  // gives 7, while "-3.png", "3.PNG" or a missing name ends in the 404.
  const match = /^(\d{1,9})\.png$/.exec(file ?? '');
  if (!match) throw new ApiError(404, 'notFound');
  return Number(match[1]);
}

function escapeHtml(text: string): string {
  // Quotes are covered as well as angle brackets, so the result also fits inside an attribute. The
  // single pass never escapes the ampersands it has just inserted.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The QR payloads posted at branches and location points. */
export function branchPayload(id: number): string {
  // For id 7 the scanned text is {"branchId":7}. The key is what tells a branch code from a point
  // code, so renaming it would strand codes already printed.
  return JSON.stringify({ branchId: id });
}

export function pointPayload(id: number): string {
  return JSON.stringify({ locationPointId: id });
}

async function svgOf(payload: string): Promise<string> {
  return QRCode.toString(payload, { type: 'svg', margin: 2, width: 200, errorCorrectionLevel: 'M' });
}

async function pngOf(payload: string): Promise<ArrayBuffer> {
  const png = await QRCode.toBuffer(payload, {
    type: 'png',
    margin: 4,
    width: 480,
    errorCorrectionLevel: 'M',
  });
  // A Node Buffer can be a view into a larger pool, whose .buffer would carry unrelated bytes.
  // Copying first gives an ArrayBuffer of exactly the image's length.
  return new Uint8Array(png).buffer;
}

/** Health check, the QR page of the demo and the files the seed data links to. */
export function demoRoutes(app: App, deps: Deps): void {
  const { state } = deps;

  app.get('/test', (c) => ok(c, { status: 'ok', time: deps.now().toISOString() }));

  // For journeys: the server ends the session of the token that asks, as an expiry would; the
  // app finds out at its next call.
  app.post('/demo/sessions/end', (c) => {
    endSessionOf(c, deps);
    return ok(c, {});
  });

  app.get('/demo/qr', async (c) => {
    const cards: string[] = [];
    for (const company of state.companies) {
      // The grid opened here is closed after the branch loop, so a company without branches still
      // yields balanced markup.
      cards.push(`<h2>${escapeHtml(company.title)}</h2><div class="grid">`);
      for (const branch of state.branches.filter((b) => b.companyId === company.id)) {
        const svg = await svgOf(branchPayload(branch.id));
        // The SVG goes in raw because it is markup drawn by the library; the title and the payload
        // text are escaped.
        cards.push(
          `<figure>${svg}<figcaption>Филиал №${branch.id}: ${escapeHtml(branch.title)}<br><code>${escapeHtml(branchPayload(branch.id))}</code></figcaption></figure>`,
        );
        for (const point of state.locationPoints.filter((p) => p.branchId === branch.id)) {
          const pointSvg = await svgOf(pointPayload(point.id));
          cards.push(
            `<figure>${pointSvg}<figcaption>Точка №${point.id}: ${escapeHtml(point.title)} (${escapeHtml(branch.title)})<br><code>${escapeHtml(pointPayload(point.id))}</code></figcaption></figure>`,
          );
        }
      }
      cards.push('</div>');
    }
    const page =
      '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>QR-коды демо-сервера</title><style>body{font-family:sans-serif;margin:1.5em}' +
      '.grid{display:flex;flex-wrap:wrap;gap:1em}figure{margin:0;padding:.5em;border:1px solid #ccc;border-radius:8px;width:220px}' +
      'figure svg{width:200px;height:200px}figcaption{font-size:.85em}code{font-size:.8em}</style></head><body>' +
      '<h1>QR-коды для отметки</h1><p>Отсканируйте код филиала или точки в приложении.</p>' +
      cards.join('') +
      '</body></html>';
    return c.html(page);
  });

  app.get('/demo/qr/branch/:file', async (c) => {
    const id = pngId(c.req.param('file'));
    // An id that is well formed but unknown gets a 404 before any image is drawn.
    if (!state.branches.some((b) => b.id === id)) throw new ApiError(404, 'notFound');
    return c.body(await pngOf(branchPayload(id)), 200, { 'Content-Type': 'image/png' });
  });

  app.get('/demo/qr/location-point/:file', async (c) => {
    const id = pngId(c.req.param('file'));
    if (!state.locationPoints.some((p) => p.id === id)) throw new ApiError(404, 'notFound');
    return c.body(await pngOf(pointPayload(id)), 200, { 'Content-Type': 'image/png' });
  });

  for (const [path, asset] of Object.entries(assets)) {
    app.get(path, (c) => c.body(asset.body, 200, { 'Content-Type': asset.type }));
  }
}
