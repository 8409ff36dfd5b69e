/*
 * Pins which text is taken from each shape of failure, and that only the user-facing error class
 * can mark the backend as unreachable.
 */
import { failureText, isUnreachable, UserFacingError } from './failureText';

describe('failureText', () => {
  it.each([
    ['an Error', new Error('No Internet'), 'No Internet'],
    ['a user-facing failure', new UserFacingError('Forbidden', false), 'Forbidden'],
    ['a text', 'Unauthorized', 'Unauthorized'],
    // The realtime client rejects with plain objects.
    ['an object with a message', { code: 3, message: 'timeout' }, 'timeout'],
    ['an object without one', { code: 3 }, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('reads %s', (_what, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('isUnreachable', () => {
  it.each([
    [new UserFacingError('No Internet', true), true],
    [new UserFacingError('Forbidden', false), false],
    [Object.assign(new Error('No Internet'), { unreachable: true }), false],
    ['No Internet', false],
  ])('%p -> %p', (error, unreachable) => {
    // The plain Error carrying `unreachable: true` still gives false, because the class is checked
    // before the flag; matching the message text alone doesn't count either.
    expect(isUnreachable(error)).toBe(unreachable);
  });
});
