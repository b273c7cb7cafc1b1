import { readFileSync, statSync } from 'node:fs';
import { expect } from '@playwright/test';
import { demoServerLog } from '../support/env';

/** How much the demo server has printed so far; codes printed later are the new ones. */
export function logMark(): number {
  expect(demoServerLog, 'DEMO_SERVER_LOG names the demo server log').not.toBe('');
  return statSync(demoServerLog).size;
}

/** The newest four-digit code the demo server printed for the phone after the mark. */
export async function codeSentTo(phone: string, mark: number): Promise<string> {
  const line = new RegExp(`\\[sms\\] ${phone.replace(/[()+]/g, '\\$&')}: \\D*(\\d{4})\\s*$`, 'gm');
  let code = '';
  await expect
    .poll(
      () => {
        const printed = readFileSync(demoServerLog).subarray(mark).toString('utf8');
        code = [...printed.matchAll(line)].at(-1)?.[1] ?? '';
        return code;
      },
      { message: `a code printed for ${phone}`, timeout: 8_000 },
    )
    .not.toBe('');
  return code;
}
