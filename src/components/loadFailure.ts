import { ref } from 'vue';
import { usePlatform, useT } from '../core/framework/services';
import type { Platform } from '../core/device/platform';

/**
 * Why a call failed: the server's word or, without one, that the phone is offline or the server
 * did not answer. The reading is the sign-in pages' own, fetched when a failure needs it so that
 * it stays out of the first files of the screens that use it; should even that fetch fail, the
 * phone is offline.
 */
export function failureReason(
  error: unknown,
  network: Platform['network'],
  t: (key: string) => string,
): Promise<string> {
  return import('../auth/serverMessages').then(
    ({ failureText }) => failureText(error, network, t),
    () => t('1.214'),
  );
}

/**
 * The line of a screen or tab whose data could not be loaded: what failed (`failedKey`, unless a
 * failure names its own), then why. A load started since clears it, so a reason that comes late
 * never stands beside a newer load.
 */
export function useLoadFailure(failedKey: string) {
  const platform = usePlatform();
  const t = useT();
  const text = ref('');
  let said = 0;
  return {
    text,
    async say(error: unknown, what = failedKey): Promise<void> {
      const mine = ++said;
      const why = await failureReason(error, platform.network, t);
      if (mine === said) text.value = `${t(what)} ${why}`;
    },
    clear(): void {
      said++;
      text.value = '';
    },
  };
}
