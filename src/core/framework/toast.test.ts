import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountApp } from '@/test/mountWithServices';
import { ToastService } from './toast';

describe('confirmations', () => {
  it('shows a confirmation in the live region of every screen and removes it by itself', async () => {
    const { wrapper, services } = await mountApp('/auth/login');
    services.toast.show('Заявка отправлена', 50);
    await flushPromises();
    const region = wrapper.find('[role="status"]');
    expect(region.find('[data-test="toast"]').text()).toBe('Заявка отправлена');
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="toast"]')).toHaveLength(0));
    expect(wrapper.find('[role="status"]').exists()).toBe(true);
  });

  it('keeps each confirmation for its own time and ignores an empty text', () => {
    vi.useFakeTimers();
    try {
      const toast = new ToastService();
      toast.show('first', 1000);
      toast.show('');
      vi.advanceTimersByTime(500);
      toast.show('second', 1000);
      expect(toast.items.map((item) => item.text)).toEqual(['first', 'second']);
      vi.advanceTimersByTime(600);
      expect(toast.items.map((item) => item.text)).toEqual(['second']);
    } finally {
      vi.useRealTimers();
    }
  });
});
