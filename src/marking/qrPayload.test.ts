/*
 * Checks how the text of a scanned code becomes a place to mark at, or a reason why it names none.
 * Tables of fixed texts pin down each outcome: a usable place, an object without one, and text
 * that is no JSON object. A generated-input property then covers the texts nobody listed.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readQrPayload } from './qrPayload';

describe('readQrPayload', () => {
  it.each([
    ['{"branchId":12}', { kind: 'branch', branchId: 12 }],
    ['{"branchId":"b-12"}', { kind: 'branch', branchId: 'b-12' }],
    ['{"locationPointId":7}', { kind: 'locationPoint', locationPointId: 7 }],
    ['{"branchId":12,"locationPointId":"lp-7"}', { kind: 'locationPoint', locationPointId: 'lp-7' }],
    ['{"locationPointId":7,"branchId":12,"name":"Main gate"}', { kind: 'locationPoint', locationPointId: 7 }],
    // A location point that is not present leaves the branch in charge.
    ['{"locationPointId":0,"branchId":12}', { kind: 'branch', branchId: 12 }],
    ['{"locationPointId":null,"branchId":12}', { kind: 'branch', branchId: 12 }],
    ['{"locationPointId":false,"branchId":12}', { kind: 'branch', branchId: 12 }],
    ['{"locationPointId":"","branchId":12}', { kind: 'branch', branchId: 12 }],
    [' \n{"branchId":3}\n', { kind: 'branch', branchId: 3 }],
  ])('%s marks at %j', (text, target) => {
    // Equality covers the whole object, so a row with both ids also proves that the losing branch
    // id is left out of the result.
    expect(readQrPayload(text)).toEqual(target);
  });

  it.each([
    ['{}'],
    ['{"branchId":0}'],
    ['{"branchId":null,"locationPointId":null}'],
    ['{"branchId":false}'],
    ['{"branchId":""}'],
    ['{"name":"Main gate"}'],
    // Only numbers and texts name a place.
    ['{"branchId":{"id":1}}'],
    ['{"branchId":[5]}'],
    ['{"branchId":true}'],
    // A named location point decides even when it names no usable place.
    ['{"locationPointId":true,"branchId":12}'],
    ['{"locationPointId":{"id":7},"branchId":12}'],
    // Inherited members are not the code's own.
    ['{"__proto__":{"branchId":5}}'],
    ['{"constructor":{"branchId":5}}'],
  ])('%s names no place', (text) => {
    // JSON.parse makes "__proto__" an ordinary own member, so the branchId inside it stays nested
    // and is not found on the outer object.
    expect(readQrPayload(text)).toEqual({ kind: 'none', reason: 'noIdentifier' });
  });

  it.each([
    ['plain text', 'not json at all'],
    ['an address', 'https://example.com/?branchId=5'],
    ['an array', '[{"branchId":5}]'],
    ['a number', '42'],
    ['a JSON text', '"{\\"branchId\\":5}"'],
    ['null', 'null'],
    ['true', 'true'],
    ['the empty text', ''],
    ['cut-off JSON', '{"branchId":5'],
    ['a huge object', `{"branchId":5,"pad":"${'x'.repeat(100_000)}"}`],
  ])('%s is not a marking code', (_label, text) => {
    // The huge object is valid JSON with a usable branch; its length, over 8192, rejects it before
    // parsing. The cut-off text instead fails in the parser, while 42 and null parse but are no
    // objects.
    expect(readQrPayload(text)).toEqual({ kind: 'none', reason: 'notObject' });
  });

  it('does not touch the object prototype', () => {
    readQrPayload('{"__proto__":{"polluted":true},"branchId":1}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never throws and only ever names a present number or text', () => {
    const identifierValue = fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.boolean(), fc.object());
    // Free strings mostly stop at the parser; the records get past it, and with no required keys
    // either id may be absent.
    const payloadText = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.json(),
      fc
        .record({ branchId: identifierValue, locationPointId: identifierValue }, { requiredKeys: [] })
        .map((r) => JSON.stringify(r)),
    );
    fc.assert(
      fc.property(payloadText, (text) => {
        const payload = readQrPayload(text);
        // Either reason will do here. A throw inside the property fails it too, which is what
        // tests "never throws".
        if (payload.kind === 'none') return true;
        const id = payload.kind === 'branch' ? payload.branchId : payload.locationPointId;
        return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');
      }),
      { numRuns: 2000 },
    );
  });
});
