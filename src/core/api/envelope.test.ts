/*
 * Checks how the success flag, payload and message are read from an answer's body.
 */
import { describe, expect, it } from 'vitest';
import { envelopeMessage, isSuccess, successData } from './envelope';

describe('envelope', () => {
  // Only a literal true counts as success, so 1 and 'true' fail and their data is withheld. A
  // payload of 0 or an empty list survives, while null becomes undefined.
  it.each([
    [{ success: true, data: { id: 1 } }, true, { id: 1 }],
    [{ success: true, data: [] }, true, []],
    [{ success: true, data: 0 }, true, 0],
    [{ success: true, data: null }, true, undefined],
    [{ success: true }, true, undefined],
    [{ success: 1, data: { id: 1 } }, false, undefined],
    [{ success: 'true', data: { id: 1 } }, false, undefined],
    [{ success: false, data: { id: 1 } }, false, undefined],
    [[{ success: true }], false, undefined],
    ['text', false, undefined],
    [null, false, undefined],
  ])('%j: success %s, data %j', (body, success, data) => {
    expect(isSuccess(body)).toBe(success);
    expect(successData(body)).toEqual(data);
  });

  // The message is read regardless of `success`, since failed answers carry it too.
  it.each([
    [{ success: false, message: 'الحساب موقوف' }, 'الحساب موقوف'],
    [{ success: false, message: 42 }, null],
    [{ success: false }, null],
    ['message', null],
  ])('message of %j -> %j', (body, expected) => {
    expect(envelopeMessage(body)).toBe(expected);
  });
});
