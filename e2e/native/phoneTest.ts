/** The phone journeys' `test`: the shared one with a `phones` fixture that starts phones. */
import { expect, test as base } from '../support/test';
import { Phone, type PhoneOptions } from './phone';

export interface Phones {
  start(options: PhoneOptions): Promise<Phone>;
}

export const test = base.extend<{ phones: Phones }>({
  phones: async ({ browser }, use) => {
    const started: Phone[] = [];
    await use({
      async start(options) {
        const phone = await Phone.start(browser, options);
        started.push(phone);
        return phone;
      },
    });
    for (const phone of started) {
      await phone.close();
      expect(phone.crashes, 'the app was killed').toEqual([]);
      expect(phone.gaps, 'native methods the fakes do not answer').toEqual([]);
      expect(phone.violations, 'Content-Security-Policy violations').toEqual([]);
    }
  },
});
export { expect };
export type { Phone };
