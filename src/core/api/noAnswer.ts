import type { Platform } from '../device/platform';

/** Key of what a request that got no answer says when the phone is online. */
export const generalNoAnswerKey = 'c.common.noAnswer';

/**
 * What a request that got no answer says: "no connection" when the phone is offline, otherwise
 * the caller's own text (by default the general one) that the server did not answer.
 */
export async function noAnswerText(
  network: Platform['network'],
  t: (key: string) => string,
  onlineKey: string = generalNoAnswerKey,
): Promise<string> {
  const { connected } = await network.getStatus().catch(() => ({ connected: true }));
  return t(connected ? onlineKey : '1.214');
}
