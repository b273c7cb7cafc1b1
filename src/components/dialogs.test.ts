/*
 * Mounts the three dialogs with recording listeners and checks the texts they show and the exact
 * order of the events that their buttons raise. mountDialog is the shared path: it turns event
 * names into listener props, mounts the dialog with translations that echo their keys, and returns
 * the log that the clicks then fill. No listener acts on the events, so a dialog stays mounted
 * after asking to be hidden and can be clicked again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyEcho, mountWithServices } from '../test/mountWithServices';
import CModalMessage from './CModalMessage.vue';
import CQrModalMessage from './CQrModalMessage.vue';
import CModalComment from './CModalComment.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Mounts a dialog with listeners that record the order of all its events. */
async function mountDialog<C>(component: C, props: Record<string, unknown>, names: string[]) {
  // One log for all events, since separate records for each event would not show their order
  // across names.
  const log: [string, ...unknown[]][] = [];
  // Vue takes a listener as a prop named 'on' plus the capitalised event, so 'update:show' becomes
  // 'onUpdate:show' and 'agreed' becomes 'onAgreed'. Only the names passed in are logged.
  const listeners = Object.fromEntries(
    names.map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...args: unknown[]) => log.push([name, ...args]),
    ]),
  );
  const { wrapper } = await mountWithServices(
    component as never,
    { props: { ...props, ...listeners } } as never,
    {
      translations: keyEcho,
    },
  );
  return { wrapper, log };
}

const modalEvents = ['agreed', 'update:checked', 'update:show', 'close'];

describe('CModalMessage', () => {
  it('shows the yes and no of the user\'s language by default, the comment field and no tick box', async () => {
    const { wrapper } = await mountDialog(CModalMessage, { title: 'Удалить?' }, modalEvents);
    expect(wrapper.get('.c-modal__title').text()).toBe('Удалить?');
    // Bracketed texts are translation keys, so the assertions hold whatever the wording; the order
    // fixes no before yes.
    expect(wrapper.findAll('button.n-button').map((b) => b.text())).toEqual(['[c.common.no]', '[c.common.yes]']);
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('[1.181]');
    expect(wrapper.find('input[type="checkbox"]').exists()).toBe(false);
  });

  it('agrees with the typed comment and the tick, then runs the close sequence', async () => {
    const { wrapper, log } = await mountDialog(
      CModalMessage,
      { title: 'Отметить?', checkbox: true, yes: 'Отметить', no: 'Отмена' },
      modalEvents,
    );
    expect(wrapper.get('.c-modal__check').text()).toBe('[1.182]');
    await wrapper.get('textarea').setValue('Был у клиента');
    await wrapper.get('input[type="checkbox"]').setValue(true);
    await wrapper.get('[data-test="yes"]').trigger('click');
    // The agreement comes first, with the comment and the tick as arguments, so the owner has both
    // before it is told to hide the dialog.
    expect(log).toEqual([
      ['agreed', 'Был у клиента', true],
      ['update:checked', true],
      ['update:show', false],
      ['close'],
    ]);
  });

  it.each([
    ['the cancel button', '[data-test="no"]'],
    ['the close mark', '.c-modal__close'],
  ])('closes by %s without agreeing', async (_name, selector) => {
    const { wrapper, log } = await mountDialog(CModalMessage, { title: 'Удалить?' }, modalEvents);
    await wrapper.get('textarea').setValue('не нужно');
    await wrapper.get(selector).trigger('click');
    // The typed comment is dropped: no 'agreed' entry appears, and the tick is reported as false
    // before the dialog hides.
    expect(log).toEqual([['update:checked', false], ['update:show', false], ['close']]);
  });

  it('shows the title larger without bold and without a comment field', async () => {
    const { wrapper } = await mountDialog(
      CModalMessage,
      { title: 'Точно?', bold: false, needComment: false },
      [],
    );
    expect(wrapper.find('textarea').exists()).toBe(false);
    expect(wrapper.get('.c-modal__title').classes()).toContain('c-modal__title--large');
  });
});

describe('CQrModalMessage', () => {
  const events = ['update:agree', 'agreed', 'update:show'];

  it('agrees with true in order, and cancels with update:show alone', async () => {
    const { wrapper, log } = await mountDialog(
      CQrModalMessage,
      { title: 'Камера', description: 'Нужен доступ' },
      events,
    );
    expect(wrapper.get('h2').text()).toBe('Камера');
    expect(wrapper.get('.c-qr-modal__description').text()).toBe('Нужен доступ');
    expect(wrapper.get('[data-test="cancel"]').text()).toBe('[1.113]');
    expect(wrapper.get('[data-test="agree"]').text()).toBe('[1.112]');
    await wrapper.get('[data-test="agree"]').trigger('click');
    await wrapper.get('[data-test="cancel"]').trigger('click');
    // The first three entries come from agreeing, the last from the cancel click on the same
    // dialog.
    expect(log).toEqual([
      ['update:agree', true],
      ['agreed', true],
      ['update:show', false],
      ['update:show', false],
    ]);
  });

  it('with onebtn shows a single agreeing button and no cancel', async () => {
    const { wrapper, log } = await mountDialog(CQrModalMessage, { title: 'Камера', onebtn: true }, events);
    expect(wrapper.find('[data-test="cancel"]').exists()).toBe(false);
    // A lone button has its own text: key 1.183 in place of 1.112.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['[1.183]']);
    await wrapper.get('[data-test="agree"]').trigger('click');
    expect(log).toEqual([
      ['update:agree', true],
      ['agreed', true],
      ['update:show', false],
    ]);
  });
});

describe('CModalComment', () => {
  const events = ['agreed', 'update:show'];

  it('sends the comment, then hides; the skip text only hides', async () => {
    const { wrapper, log } = await mountDialog(CModalComment, {}, events);
    expect(wrapper.get('.c-comment__title').text()).toBe('[1.81]');
    expect(wrapper.get('.c-comment__hint').text()).toBe('[1.83]');
    await wrapper.get('textarea').setValue('Пробка');
    await wrapper.get('[data-test="send"]').trigger('click');
    await wrapper.get('[data-test="skip"]').trigger('click');
    expect(wrapper.get('[data-test="send"]').text()).toBe('[1.84]');
    expect(wrapper.get('[data-test="skip"]').text()).toBe('[1.82]');
    // Sending gives the first two entries. Skipping adds only the third, even though the field was
    // filled before.
    expect(log).toEqual([
      ['agreed', 'Пробка'],
      ['update:show', false],
      ['update:show', false],
    ]);
  });
});
