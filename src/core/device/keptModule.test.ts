import { describe, expect, it, vi } from 'vitest';
import { keptModule } from './keptModule';

/** Whether `promise` settles before a task that was queued just after it was made. */
async function settlesBeforeNextTask(promise: Promise<unknown>): Promise<boolean> {
  const nextTask = new Promise<'task'>((resolve) => setTimeout(() => resolve('task'), 0));
  return (await Promise.race([promise.then(() => 'module' as const), nextTask])) === 'module';
}

describe('a kept module', () => {
  it('is loaded once, and once loaded is handed out without waiting for a task', async () => {
    const module = { name: 'plugins' };
    // Like a browser's import(): the answer comes in a later task.
    const load = vi.fn(() => new Promise<typeof module>((resolve) => setTimeout(() => resolve(module), 5)));
    const plugins = keptModule(load);

    const first = plugins();
    expect(await settlesBeforeNextTask(first)).toBe(false);
    await expect(first).resolves.toBe(module);
    for (let call = 0; call < 3; call++) {
      const later = plugins();
      expect(await settlesBeforeNextTask(later)).toBe(true);
      await expect(later).resolves.toBe(module);
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between calls made while it runs', async () => {
    const load = vi.fn(async () => ({ name: 'scanner' }));
    const scanner = keptModule(load);
    const [a, b] = await Promise.all([scanner(), scanner()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, say offline, and keeps the module that came', async () => {
    const module = { name: 'photo' };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    load.mockResolvedValue(module);
    const photo = keptModule(load);

    await expect(photo()).rejects.toThrow('Failed to fetch');
    await expect(photo()).resolves.toBe(module);
    await expect(photo()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
