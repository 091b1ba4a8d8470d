/*
 * Checks how failures are recognised: by the text of a raised error, by `success: false` in a
 * result, and by `listIn`, which has to refuse whatever is not a list inside a plain answer.
 */
import { errorFailure, isConnectionFailure, isFailure, listIn } from './failures';

describe('connection failures', () => {
  // Time-outs and unreadable answers must stay false, because only a lost connection earns a
  // repeat of the request.
  it.each([
    ['React Native', new TypeError('Network request failed'), true],
    ['Chromium', new TypeError('Failed to fetch'), true],
    ['Node', new TypeError('fetch failed'), true],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['Safari', new TypeError('Load failed'), true],
    ['a time-out abort', new DOMException('This operation was aborted', 'AbortError'), false],
    ['an answer that is not JSON', new SyntaxError('Unexpected token < in JSON at position 0'), false],
  ])('%s', (_name, error, expected) => {
    // The text is matched after `errorFailure` has put its prefix before it, as in `API request
    // failed: fetch failed`, so a match on the whole message would miss it.
    expect(isConnectionFailure(errorFailure(error).message)).toBe(expected);
  });
});

describe('telling failures from answers', () => {
  it.each([
    ['a failure record', { success: false, message: 'x' }, true],
    ["an answer's own success false", { success: false, userExists: false }, true],
    ['an answer with success', { success: true }, false],
    ['an answer without success', { fullList: [] }, false],
    ['a list', [], false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isFailure(value)).toBe(expected);
  });
});

describe('the list of an answer', () => {
  // A record with `success: false` gives null even though it holds a list: failure goes first.
  it.each([
    ['the list under the key', { customList: [{ id: 1 }, 2] }, [{ id: 1 }, 2]],
    ['an empty list', { customList: [] }, []],
    ['a failure record', { success: false, message: 'x', customList: [{ id: 1 }] }, null],
    ['another key only', { fullList: [{ id: 1 }] }, null],
    ['a record under the key', { customList: { id: 1 } }, null],
    ['a list for an answer', [{ customList: [] }], null],
    ['text', 'customList', null],
    ['null', null, null],
  ])('%s', (_name, answer, expected) => {
    expect(listIn(answer, 'customList')).toEqual(expected);
  });
});
