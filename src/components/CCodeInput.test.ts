/*
 * Exercises the four-digit code input through its hidden field and its `received` prop, and checks
 * the cells drawn, the cell marked active and the events raised. `mountCode` builds the component
 * with listeners that write to one log and returns functions that read the page afresh on each
 * call. Each test unmounts at its end, because the component is attached to the shared document.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CCodeInput from './CCodeInput.vue';

function mountCode(props: { received?: string; danger?: string } = {}) {
  /** The events raised so far, in order. */
  const log: { name: string; code: string }[] = [];
  // Both listeners write to one log because `emitted` groups events by name and cannot show which
  // of two came first. Attaching to the document is needed for the focus test: a detached element
  // cannot become the active one.
  const wrapper = mount(CCodeInput, {
    props: {
      ...props,
      'onUpdate:code': (code: string) => log.push({ name: 'update:code', code }),
      onReady: (code: string) => log.push({ name: 'ready', code }),
    },
    attachTo: document.body,
  });
  const field = wrapper.get('input');
  const cells = () =>
    wrapper
      .findAll('.c-code__cell')
      .map((cell) => cell.text())
      .join('');
  // Counts cells from 1. `findIndex` gives -1 when no cell is active, so 0 means none: after "12"
  // the result is 3, after a complete code 0.
  const activeCell = () =>
    wrapper.findAll('.c-code__cell').findIndex((cell) => cell.classes('c-code__cell--active')) + 1;
  const events = () => log;
  return { wrapper, field, cells, activeCell, events };
}

describe('CCodeInput', () => {
  it('focuses its hidden field when created, so the keyboard opens', () => {
    const { field, wrapper } = mountCode();
    expect(document.activeElement).toBe(field.element);
    wrapper.unmount();
  });

  it('follows digits typed one by one and reports the complete code once', async () => {
    const { field, cells, activeCell, wrapper, events } = mountCode();
    expect(activeCell()).toBe(1);
    // Each step sets the whole text, as a field holds it after another key press.
    for (const typed of ['1', '12', '123']) {
      await field.setValue(typed);
      expect(cells()).toBe(typed);
      expect(activeCell()).toBe(typed.length + 1);
      expect(wrapper.emitted('ready')).toBeUndefined();
    }
    await field.setValue('1234');
    expect(cells()).toBe('1234');
    expect(activeCell()).toBe(0);
    expect(events()).toEqual([
      { name: 'update:code', code: '1234' },
      { name: 'ready', code: '1234' },
    ]);
    wrapper.unmount();
  });

  it('drops a deleted digit and raises nothing for three', async () => {
    const { field, cells, activeCell, wrapper } = mountCode();
    await field.setValue('1234');
    await field.setValue('123');
    expect(cells()).toBe('123');
    expect(activeCell()).toBe(4);
    // Still the one report from "1234"; going back to three digits adds none.
    expect(wrapper.emitted('ready')).toHaveLength(1);
    await field.setValue('');
    expect(cells()).toBe('');
    expect(activeCell()).toBe(1);
    // Completing the code again reports it again, so `ready` is once per completed code and not
    // once per component.
    await field.setValue('1239');
    expect(wrapper.emitted('ready')).toEqual([['1234'], ['1239']]);
    wrapper.unmount();
  });

  // Non-digits are dropped and the rest is cut to four: "48-21" gives "4821", and so does
  // "482135". The last column is undefined where `ready` was never raised.
  it.each([
    ['a whole code pasted', '4821', '4821', [['4821']]],
    ['a code with separators', '48-21', '4821', [['4821']]],
    ['too many digits', '482135', '4821', [['4821']]],
    ['part of a code', '48', '48', undefined],
    ['letters only', 'abcd', '', undefined],
  ])('keeps the digits of %s', async (_name, pasted, shown, ready) => {
    const { field, cells, wrapper } = mountCode();
    await field.setValue(pasted);
    expect(cells()).toBe(shown);
    // The field's own text is rewritten too, so dropped characters do not stay behind in the
    // hidden input.
    expect((field.element as HTMLInputElement).value).toBe(shown);
    expect(wrapper.emitted('ready')).toEqual(ready);
    wrapper.unmount();
  });

  it('takes a received code of four characters and ignores a shorter one', async () => {
    const { wrapper, cells, field, events } = mountCode();
    // Two characters are not a complete code, so neither the cells nor the log change.
    await wrapper.setProps({ received: '12' });
    expect(cells()).toBe('');
    expect(events()).toEqual([]);
    await wrapper.setProps({ received: '5678' });
    expect(cells()).toBe('5678');
    expect((field.element as HTMLInputElement).value).toBe('5678');
    // A received code raises the same two events in the same order as a typed one, so a parent can
    // treat both alike.
    expect(events()).toEqual([
      { name: 'update:code', code: '5678' },
      { name: 'ready', code: '5678' },
    ]);
    wrapper.unmount();
  });

  it('raises nothing when the received code is the one already shown', async () => {
    const { wrapper, field } = mountCode();
    await field.setValue('5678');
    // The count stays at the one report from typing, so a code that arrives after the user has
    // entered it is not reported twice.
    await wrapper.setProps({ received: '5678' });
    expect(wrapper.emitted('ready')).toHaveLength(1);
    wrapper.unmount();
  });

  it('shows the message under the cells', () => {
    const { wrapper } = mountCode({ danger: 'Неверный код' });
    expect(wrapper.get('[role="alert"]').text()).toBe('Неверный код');
    wrapper.unmount();
  });
});
