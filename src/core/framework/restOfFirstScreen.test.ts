/*
 * Checks when the secondary part of a screen appears: held back by a provided gate until a task
 * after the mount, or shown at once without one. The small Screen component reads the flag through
 * useRestOfFirstScreen, as a real screen would.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { restOfFirstScreenGate, restOfFirstScreenKey, useRestOfFirstScreen } from './restOfFirstScreen';

const Screen = defineComponent(() => {
  const restShown = useRestOfFirstScreen();
  return () => [h('p', { 'data-test': 'main' }), restShown.value ? h('p', { 'data-test': 'rest' }) : null];
});

describe('the rest of the first screen', () => {
  it('comes a task after the first mount, not within it', async () => {
    const gate = restOfFirstScreenGate();
    const wrapper = mount(Screen, { global: { provide: { [restOfFirstScreenKey as symbol]: gate.shown } } });
    const opening = gate.open();
    // Promise work queued by the mount still runs within its task.
    for (let step = 0; step < 5; step += 1) await nextTick();
    expect(wrapper.find('[data-test=main]').exists()).toBe(true);
    expect(wrapper.find('[data-test=rest]').exists()).toBe(false);

    await opening;
    // `opening` resolves once the flag is true, but Vue patches the DOM in a later flush, so the
    // check needs this extra tick.
    await nextTick();
    expect(wrapper.find('[data-test=rest]').exists()).toBe(true);
  });

  it('is there at once where no start-up holds it back', () => {
    expect(mount(Screen).find('[data-test=rest]').exists()).toBe(true);
  });
});
