/** The phone journeys' `test`: the shared one with a `phones` fixture that starts phones. */
import { expect, test as base } from '../support/test';
import { seriousViolations } from '../support/axe';
import { Phone, type PhoneOptions } from './phone';

/** System log lines that show a bearer token, the push token or the phone's position. */
function leaks(phone: Phone): string[] {
  const secrets = [...phone.secure.values(), phone.pushToken, String(phone.position.latitude)].filter(
    (secret) => secret.length > 3,
  );
  return phone.systemLog.filter((line) => secrets.some((secret) => line.includes(secret)));
}

export interface Phones {
  start(options: PhoneOptions): Promise<Phone>;
}

export const test = base.extend<{ phones: Phones }>({
  phones: async ({ browser }, use, testInfo) => {
    const started: Phone[] = [];
    await use({
      async start(options) {
        const phone = await Phone.start(browser, options);
        started.push(phone);
        return phone;
      },
    });
    for (const phone of started) {
      // Whatever screen a passing journey ends on passes axe, as in the browser journeys; but
      // the scan page, whose texts stand on the camera picture that axe cannot see.
      const last = phone.openPage();
      const onCamera = last !== null && new URL(last.url()).pathname.endsWith('/qr/scan');
      if (testInfo.status === testInfo.expectedStatus && last && !onCamera) {
        expect(await seriousViolations(last), `axe on ${new URL(last.url()).pathname}`).toEqual([]);
      }
      await phone.close();
      expect(phone.crashes, 'the app was killed').toEqual([]);
      expect(phone.gaps, 'native methods the fakes do not answer').toEqual([]);
      expect(phone.violations, 'Content-Security-Policy violations').toEqual([]);
      expect(phone.pageErrors, 'errors nothing caught').toEqual([]);
      expect(leaks(phone), 'secrets in the system log').toEqual([]);
    }
  },
});
export { expect };
export type { Phone };
