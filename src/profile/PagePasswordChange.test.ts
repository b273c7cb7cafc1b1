/*
 * Exercises the password form from its local checks to the server's verdict, with a mock handler
 * that records each request sent. Tests set the answer when they need one, mount the page for user
 * 5, fill the three inputs, save, and read the message under each input. The recorded requests
 * show whether a check stopped the form before the network. Two outcomes are followed to the end:
 * success signs the user out, while a refusal or a lost connection leaves the user signed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PagePasswordChange from './PagePasswordChange.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * This order is shared by the filling helper, the message helper and every expected triple:
 * current password, new password, confirmation.
 */
const inputs = ['oldPassword', 'newPassword', 'confirmPassword'] as const;

/**
 * Returns a live array that gains an entry for each request, even one that is then refused. The
 * default answer is a success with an empty object.
 */
function answerChange(answer: () => Response = () => HttpResponse.json({})) {
  const sent: unknown[] = [];
  server.use(
    http.patch(apiUrl('users/:id/password'), async ({ request, params }) => {
      sent.push({ id: params.id, body: await request.json() });
      return answer();
    }),
  );
  return sent;
}

async function mountChange() {
  return mountWithServices(
    PagePasswordChange,
    {},
    { translations: keyEcho, signedIn: { user: { id: 5 } }, at: '/profile/security/password-change' },
  );
}

/**
 * Goes through real input events one by one, so filling also triggers whatever the form does on an
 * edit, such as dropping outdated messages.
 */
async function fill(wrapper: VueWrapper, values: [string, string, string]) {
  for (const [index, name] of inputs.entries())
    await wrapper.get(`[data-test=${name}] input`).setValue(values[index]);
}

/**
 * Gives one text per input, with an empty string where no alert is shown, so a single comparison
 * also proves which inputs have no message.
 */
const messages = (wrapper: VueWrapper) =>
  inputs.map((name) => {
    const alert = wrapper.find(`[data-test=${name}] [role=alert]`);
    return alert.exists() ? alert.text() : '';
  });

async function save(wrapper: VueWrapper) {
  await wrapper.get('[data-test=password-save]').trigger('click');
  // Lets the request and the work after it finish, so the messages can be read right after this
  // helper returns.
  await flushPromises();
}

describe('password change', () => {
  it('shows the title, the three prompts with hidden inputs, the save button and the bottom navigation', async () => {
    const { wrapper } = await mountChange();
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.223]');
    expect(wrapper.findAll('.password-change__prompt').map((p) => p.text())).toEqual([
      '[1.224]',
      '[1.226]',
      '[1.228]',
    ]);
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '[1.225]',
      '[1.227]',
      '[1.162]',
    ]);
    expect(wrapper.findAll('input').map((i) => i.attributes('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
    expect(wrapper.get('[data-test=password-save]').text()).toBe('[1.163]');
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
  });

  it('shows all three texts together after a tap on any eye, and hides them after another', async () => {
    const { wrapper } = await mountChange();
    // The third eye reveals and the first one hides, which only works if all three inputs share
    // one visibility state.
    await wrapper.findAll('[data-test=password-eye]')[2].trigger('click');
    expect(wrapper.findAll('input').map((i) => i.attributes('type'))).toEqual(['text', 'text', 'text']);
    await wrapper.findAll('[data-test=password-eye]')[0].trigger('click');
    expect(wrapper.findAll('input').map((i) => i.attributes('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
  });

  it('checks on the phone first: empty inputs, then a differing confirmation', async () => {
    const sent = answerChange();
    const { wrapper } = await mountChange();
    await save(wrapper);
    expect(messages(wrapper)).toEqual(['[1.219]', '[1.219]', '[1.219]']);

    await fill(wrapper, ['old-one', 'secret-1', 'secret-2']);
    await save(wrapper);
    // A mismatch is reported under both the new password and the confirmation, since either could
    // be the mistyped one.
    expect(messages(wrapper)).toEqual(['', '[1.220]', '[1.220]']);

    // Both kinds of problem are reported in the same pass: the empty current password does not
    // hide the mismatch.
    await fill(wrapper, ['', 'secret-1', 'secret-2']);
    await save(wrapper);
    expect(messages(wrapper)).toEqual(['[1.219]', '[1.220]', '[1.220]']);
    expect(sent).toEqual([]);
  });

  it('tells the rule first when the new password is too short, whether or not the confirmation matches', async () => {
    const sent = answerChange();
    const { wrapper } = await mountChange();
    // Too short and different at once: the length rule takes the place of the mismatch under the
    // new password, while the confirmation still reports the difference.
    await fill(wrapper, ['old-one', 'abc', 'abcd']);
    await save(wrapper);
    expect(messages(wrapper)).toEqual(['', 'Не короче 6 символов', '[1.220]']);
    // Five characters, one below the limit, and matching, so only the length rule remains.
    await fill(wrapper, ['old-one', 'abcde', 'abcde']);
    await save(wrapper);
    expect(messages(wrapper)).toEqual(['', 'Не короче 6 символов', '']);
    expect(sent).toEqual([]);
    // Exactly six characters pass, and this is the first save to reach the server.
    await fill(wrapper, ['old-one', 'abcdef', 'abcdef']);
    await save(wrapper);
    expect(sent).toHaveLength(1);
  });

  it('shows a message only while its cause holds', async () => {
    // Used only by the last save in this test, as the two earlier ones are stopped by the form's
    // own checks.
    answerChange(() =>
      HttpResponse.json(
        { message: 'Проверьте поля', data: { oldPassword: ['Неверный текущий пароль'] } },
        { status: 422 },
      ),
    );
    const { wrapper } = await mountChange();
    await save(wrapper);
    await wrapper.get('[data-test=oldPassword] input').setValue('old-one');
    // "Fill this field" goes once the field is filled; the other two are still empty.
    expect(messages(wrapper)).toEqual(['', '[1.219]', '[1.219]']);

    await fill(wrapper, ['old-one', 'secret-1', 'secret-2']);
    await save(wrapper);
    expect(messages(wrapper)).toEqual(['', '[1.220]', '[1.220]']);
    await wrapper.get('[data-test=confirmPassword] input').setValue('secret-1');
    // "The passwords differ" goes from both once they are the same.
    expect(messages(wrapper)).toEqual(['', '', '']);

    await save(wrapper);
    expect(messages(wrapper)).toEqual(['Неверный текущий пароль', '', '']);
    // Writes the value the input already has. The message about the current password must stay,
    // because it is tied to that input and not to any edit of the form.
    await wrapper.get('[data-test=newPassword] input').setValue('secret-1');
    expect(messages(wrapper)).toEqual(['Неверный текущий пароль', '', '']);
    await wrapper.get('[data-test=oldPassword] input').setValue('old-two');
    // Its word on the current password goes once that is edited.
    expect(messages(wrapper)).toEqual(['', '', '']);
  });

  it('tells the password rule under the new password from the start, until a message takes its place', async () => {
    const { wrapper } = await mountChange();
    const hint = () => wrapper.find('[data-test=newPassword] [data-test=password-rule]');
    expect(hint().text()).toBe('Не короче 6 символов');
    // Counts over the whole form, so the rule appears under the new password and nowhere else.
    expect(wrapper.findAll('[data-test=password-rule]')).toHaveLength(1);
    // Saving the empty form puts an alert under the new password, and the hint must give way to
    // it; filling the input removes the alert and brings the hint back.
    await save(wrapper);
    expect(hint().exists()).toBe(false);
    await wrapper.get('[data-test=newPassword] input').setValue('secret-1');
    expect(hint().text()).toBe('Не короче 6 символов');
  });

  it('sends the three texts and signs out to the login screen on success', async () => {
    const sent = answerChange();
    const { wrapper, services, router } = await mountChange();
    await fill(wrapper, ['old-one', 'new-secret', 'new-secret']);
    await save(wrapper);
    expect(sent).toEqual([
      { id: '5', body: { oldPassword: 'old-one', newPassword: 'new-secret', confirmPassword: 'new-secret' } },
    ]);
    // Success ends the session, so the toast has to explain the login screen the user suddenly
    // sees.
    expect(services.auth.loggedIn()).toBe(false);
    expect(router.currentRoute.value.name).toBe('auth.login');
    expect(services.toast.items.map((item) => item.text)).toEqual([
      'Пароль изменён. Войдите с новым паролем',
    ]);
  });

  // The rows fix which message wins. A message for an input of this form appears only under that
  // input and suppresses the general one; if none fits an input, as with the unknown field in the
  // last row, the general message appears under all three.
  it.each([
    [
      'a general message only',
      { message: 'Ошибка сервера' },
      ['Ошибка сервера', 'Ошибка сервера', 'Ошибка сервера'],
    ],
    [
      'a refused current password, its message also the general one',
      { message: 'Неверный текущий пароль', data: { oldPassword: ['Неверный текущий пароль'] } },
      ['Неверный текущий пароль', '', ''],
    ],
    [
      'a refused new password beside a general message',
      { message: 'Проверьте поля', data: { newPassword: ['Пароль не короче 6 символов'] } },
      ['', 'Пароль не короче 6 символов', ''],
    ],
    [
      'a field message for no input of this form',
      { message: 'Проверьте поля', data: { password: ['Слабый пароль'] } },
      ['Проверьте поля', 'Проверьте поля', 'Проверьте поля'],
    ],
  ])("shows the server's refusal under the inputs: %s", async (_name, body, shown) => {
    answerChange(() => HttpResponse.json(body, { status: 422 }));
    const { wrapper, services } = await mountChange();
    await fill(wrapper, ['old-one', 'new-secret', 'new-secret']);
    await save(wrapper);
    expect(messages(wrapper)).toEqual(shown);
    expect(services.auth.loggedIn()).toBe(true);
    // A refusal must not clear the form, so the user can correct one input without typing the
    // others again.
    expect((wrapper.get('[data-test=oldPassword] input').element as HTMLInputElement).value).toBe('old-one');
  });

  it('shows nothing when the request fails without an answer, and sends once for a double tap', async () => {
    const sent = answerChange(() => HttpResponse.error());
    const { wrapper, services } = await mountChange();
    await fill(wrapper, ['old-one', 'new-secret', 'new-secret']);
    const button = wrapper.get('[data-test=password-save]');
    // There is no flush between the two clicks, so the second comes before the test has waited for
    // the first request to finish.
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(messages(wrapper)).toEqual(['', '', '']);
    expect(services.auth.loggedIn()).toBe(true);
    // The button must be enabled again after the failure, or the user could not retry.
    expect(button.attributes('disabled')).toBeUndefined();
  });
});
