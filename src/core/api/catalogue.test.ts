import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { RestClient } from '../framework/rest';
import { createStartApi, type RestApi } from './catalogue';
import { createSignedInApi } from './signedInCatalogue';
import { responseHook } from './hooks';
import { apiBase, server } from '../../test/msw';

interface Seen {
  method: string;
  path: string;
  search: string;
  body: unknown;
}

function recordRequests(answer: JsonBodyType = { content: {} }): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = request.method === 'GET' ? '' : await request.text();
      seen.push({
        method: request.method,
        path: url.pathname.slice(1),
        search: decodeURIComponent(url.search),
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

const client = new RestClient({ baseUrl: apiBase, hooks: { then: responseHook } });
const api: RestApi = { ...createStartApi(client), ...createSignedInApi(client) };
const position = { coords: { latitude: 43.2, longitude: 76.9, accuracy: 5 } };

type Case = [string, (a: RestApi) => PromiseLike<unknown>, string, string, unknown?];
const cases: Case[] = [
  ['test.test', (a) => a.test.test(), 'GET', 'test'],
  [
    'auth.login',
    (a) => a.auth.login().data({ login: '9001', password: 'x' }),
    'POST',
    'new/auth/login',
    { login: '9001', password: 'x' },
  ],
  ['auth.info', (a) => a.auth.info(), 'GET', 'auth/info'],
  [
    'auth.check',
    (a) => a.auth.check().data({ phone: '+7', iin: '1' }),
    'POST',
    'new/auth/check',
    { phone: '+7', iin: '1' },
  ],
  ['auth.sendCode', (a) => a.auth.sendCode(), 'POST', 'new/auth/send-code'],
  [
    'auth.checkCode',
    (a) => a.auth.checkCode().data({ code: '1234' }),
    'POST',
    'new/auth/check-code',
    { code: '1234' },
  ],
  [
    'auth.register',
    (a) => a.auth.register().data({ code: '1' }),
    'PATCH',
    'new/auth/register',
    { code: '1' },
  ],
  [
    'auth.recoverCheck',
    (a) => a.auth.recoverCheck().data({ phone: '+7' }),
    'POST',
    'new/auth/recover/check',
    { phone: '+7' },
  ],
  ['auth.recover', (a) => a.auth.recover().data({ code: '1' }), 'PATCH', 'new/auth/recover', { code: '1' }],
  ['auth.deleteAcc', (a) => a.auth.deleteAcc(7), 'POST', 'users/7/delete-acc'],
  [
    'companies.getActivePeople',
    (a) => a.companies.getActivePeople(3).data({ date: 'd' }),
    'POST',
    'companies/3/active-people-new',
    { date: 'd' },
  ],
  [
    'companies.getActivePeopleAll',
    (a) => a.companies.getActivePeopleAll(3).data({ groupBy: 'branches' }),
    'POST',
    'companies/3/active-people',
    { groupBy: 'branches' },
  ],
  ['companies.getDepartments', (a) => a.companies.getDepartments(3, 9), 'GET', 'companies/3/departments/9'],
  [
    'companies.getLocationPoints',
    (a) => a.companies.getLocationPoints(3),
    'GET',
    'companies/3/location-points',
  ],
  ['companies.getBranches', (a) => a.companies.getBranches(3), 'GET', 'companies/3/branches'],
  ['companies.getOrganizations', (a) => a.companies.getOrganizations(3), 'GET', 'companies/3/organizations'],
  ['companies.getPositions', (a) => a.companies.getPositions(3), 'GET', 'companies/3/positions'],
  ['application.getMy', (a) => a.application.getMy(3), 'GET', 'my/companies/3/applications'],
  [
    'application.getMyToReview',
    (a) => a.application.getMyToReview(3),
    'GET',
    'my/companies/3/applications-to-review',
  ],
  [
    'application.create',
    (a) => a.application.create(3).data({ type: 'late' }),
    'POST',
    'companies/3/applications',
    { type: 'late' },
  ],
  [
    'application.review',
    (a) => a.application.review(3, 11).data({ status: 'declined' }),
    'PATCH',
    'my/companies/3/applications/11/status',
    { status: 'declined' },
  ],
  [
    'application.createByTemplate',
    (a) => a.application.createByTemplate(3, 4).data({ type: 'custom' }),
    'POST',
    'companies/3/application-templates/4/applications',
    { type: 'custom' },
  ],
  [
    'applicationTemplates.get',
    (a) => a.applicationTemplates.get(3),
    'GET',
    'companies/3/application-templates',
  ],
  ['notifications.get', (a) => a.notifications.get(), 'GET', 'notifications-my'],
  [
    'notifications.markRead',
    (a) => a.notifications.markRead().data({}),
    'POST',
    'notifications-my/mark-read',
    {},
  ],
  ['notifications.checkNew', (a) => a.notifications.checkNew(), 'GET', 'notifications-my/has-new'],
  [
    'user.editPass',
    (a) => a.user.editPass(7).data({ oldPassword: 'a' }),
    'PATCH',
    'users/7/password',
    { oldPassword: 'a' },
  ],
  ['user.get', (a) => a.user.get(7), 'GET', 'users/7'],
  ['user.getAll', (a) => a.user.getAll(3), 'GET', 'companies/3/users'],
  ['user.getByCompanyByUser', (a) => a.user.getByCompanyByUser(3), 'GET', 'companies/3/users-by-user'],
  ['user.edit', (a) => a.user.edit(7).data({ isPush: true }), 'PATCH', 'users/7', { isPush: true }],
  [
    'user.myStats',
    (a) => a.user.myStats().data({ from: 'f', to: 't' }),
    'POST',
    'my/visit-stats',
    { from: 'f', to: 't' },
  ],
  ['locationPoints.get', (a) => a.locationPoints.get(3, 5), 'GET', 'companies/3/location-points/5'],
  ['visits.get', (a) => a.visits.get(), 'GET', 'visits'],
  [
    'visits.create',
    (a) => a.visits.create(3, 2).data(position),
    'POST',
    'companies/3/branches/2/visits',
    position,
  ],
  [
    'visits.offline',
    (a) => a.visits.offline(3).data({ a: 1 }),
    'POST',
    'companies/3/visits-offline',
    { a: 1 },
  ],
  ['visits.farV', (a) => a.visits.farV(3).data(position), 'POST', 'companies/3/visits-far', position],
  [
    'visits.createByLocPoint',
    (a) => a.visits.createByLocPoint(3, 8).data(position),
    'POST',
    'companies/3/location-points/8/visits',
    position,
  ],
  [
    'visits.createAdmin',
    (a) => a.visits.createAdmin(3, 7).data({ locationPointId: 8 }),
    'POST',
    'visits/companies/3/users/7',
    { locationPointId: 8 },
  ],
  ['fcmPush.save', (a) => a.fcmPush.save().data({ fcmToken: 't' }), 'POST', 'device/save', { fcmToken: 't' }],
  ['fcmPush.deleteToken', (a) => a.fcmPush.deleteToken().data({}), 'DELETE', 'device/delete', {}],
  ['documents.get', (a) => a.documents.get(3), 'GET', 'companies/3/documents'],
  ['lang.locales', (a) => a.lang.locales(), 'GET', 'locales'],
  ['lang.items', (a) => a.lang.items(), 'GET', 'translations/content'],
  [
    'workingShifts.create',
    (a) => a.workingShifts.create(8).data(position),
    'POST',
    'working-shifts/location-points/8',
    position,
  ],
  [
    'workingShifts.getStatus',
    (a) => a.workingShifts.getStatus(8),
    'GET',
    'working-shifts/location-points/8/status',
  ],
];

describe('the REST catalogue', () => {
  it.each(cases)('%s goes out as %s /%s', async (_name, call, method, path, body) => {
    const seen = recordRequests();
    await call(api);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path });
    expect(seen[0].body).toEqual(body);
  });

  it('signs in and registers with the company relation', async () => {
    const seen = recordRequests();
    await api.auth.login().data({});
    await api.auth.register().data({});
    expect(seen.map((request) => request.search)).toEqual(['?with=company', '?with=company']);
  });

  it('sends the upload as multipart with the file part', async () => {
    let contentType = '';
    let fileType = '';
    server.use(
      http.post(`${apiBase}/files`, async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        const form = await request.formData();
        fileType = (form.get('file') as File).type;
        return HttpResponse.json({ content: { id: 42 } });
      }),
    );
    const form = new FormData();
    form.append('file', new File(['x'], 'image', { type: 'image/png' }));
    const answer = await api.files.create().data(form);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fileType).toBe('image/png');
    expect(answer.content.id).toBe(42);
  });

  it('keeps a scanned identifier inside its own path segment', async () => {
    const seen = recordRequests();
    await api.visits.createByLocPoint(3, '../../users/1').data(position);
    expect(seen[0].path).toBe('companies/3/location-points/..%2F..%2Fusers%2F1/visits');
  });
});
