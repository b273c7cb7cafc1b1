/*
 * Checks the list of company documents: where it is loaded from, how a tap opens a document and
 * what remains when there is nothing to list. `answer` installs the server's reply and has to run
 * before `open`, because the page loads the list on its own. Opening a document is observed
 * through the calls recorded by the fake platform, so nothing leaves the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageDocumentsCompany from './PageDocumentsCompany.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The ids run 3, 1, so sorting by id would show up as a changed order.
 */
const documents = [
  { id: 3, title: 'Правила распорядка', file: 'http://files.test/rules.pdf' },
  { id: 1, title: 'Положение об оплате', file: 'http://files.test/pay.pdf' },
];

/**
 * Returns an array that the handler fills later; read it after the page has loaded.
 */
function answer(response: () => Response) {
  const paths: string[] = [];
  server.use(
    http.get(apiUrl('companies/:cid/documents'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return response();
    }),
  );
  return paths;
}

async function open() {
  return mountWithServices(
    PageDocumentsCompany,
    {},
    { translations: keyEcho, signedIn: { user: { companyId: 5 } }, at: '/profile/documents-company' },
  );
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('[data-test="company-document"]').map((row) => row.text());

describe('company documents', () => {
  it("lists the company's documents in the order received, read from the envelope's data", async () => {
    const paths = answer(() => HttpResponse.json({ data: documents }));
    const { wrapper } = await open();
    // The 5 is the company of the signed-in user given in `open`, and the list is requested once.
    expect(paths).toEqual(['/companies/5/documents']);
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.99]');
    expect(titles(wrapper)).toEqual(['Правила распорядка', 'Положение об оплате']);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
  });

  it('a tap hands exactly the document address to the platform and stays on the list', async () => {
    answer(() => HttpResponse.json({ content: documents, data: documents }));
    const { wrapper, platform, router } = await open();
    await wrapper.findAll('[data-test="company-document"]')[1].trigger('click');
    await flushPromises();
    // Exactly one call with one argument: the second row's address, unchanged.
    expect(platform.callsOf('openUrl').map((call) => call.args)).toEqual([['http://files.test/pay.pdf']]);
    expect(router.currentRoute.value.name).toBe('profile.documents-company');
  });

  it('a document without an address opens nothing; a refused address leaves the list as it is', async () => {
    answer(() =>
      HttpResponse.json({
        data: [
          { id: 1, title: 'Пустой', file: '' },
          { id: 2, title: 'Чужой', file: 'javascript:alert(1)' },
        ],
      }),
    );
    const { wrapper, platform } = await open();
    // Makes the platform reject the call, as it would for an address it does not accept.
    platform.fail('openUrl', new Error('Not a web address'));
    const rows = wrapper.findAll('[data-test="company-document"]');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    await flushPromises();
    // The empty address is held back by the page itself. The second one does reach the platform,
    // and its rejection must neither escape nor change the list.
    expect(platform.callsOf('openUrl').map((call) => call.args)).toEqual([['javascript:alert(1)']]);
    expect(titles(wrapper)).toEqual(['Пустой', 'Чужой']);
  });

  // An empty list, an error status, a broken connection and an object where a list belongs must
  // all end the same way.
  it.each([
    ['no documents', () => HttpResponse.json({ content: [], data: [] })],
    ['a refusal', () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer of another shape', () => HttpResponse.json({ data: { title: 'not a list' } })],
  ])('with %s shows the title bar and the bottom navigation only', async (_case, response) => {
    answer(response);
    const { wrapper } = await open();
    expect(titles(wrapper)).toEqual([]);
    // Not even an empty list container is drawn.
    expect(wrapper.find('.company-documents__list').exists()).toBe(false);
    expect(wrapper.find('.c-title').exists()).toBe(true);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false);
  });
});
