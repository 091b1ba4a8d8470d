/*
 * Runs the browser geolocation against a fake `navigator` and checks how it turns the browser's
 * answers into permissions, fixes and errors, and how often it asks for a position. The tests call
 * `browser` with a permission state and a queue of position answers, then drive the returned
 * `seam` and read the recorded requests. The module under test remembers its last fix between
 * calls, so `browser` loads a new copy of it each time. That copy looks up `navigator` when
 * called, not when loaded, so the fake has to stay installed until a test's last call.
 */
import type * as WebLocation from './location.web';

// The browser variant on a stand-in of the browser's geolocation interfaces.

type PositionAnswer = { position?: { latitude: number; longitude: number }; errorCode?: number };

/**
 * A string is the state that the permission query resolves with, an Error makes the query reject,
 * and undefined leaves the permissions interface out altogether. Answers are used up in order, one
 * per position request.
 */
function browser({ permission, answers }: { permission?: string | Error; answers: PositionAnswer[] }) {
  const requests: PositionOptions[] = [];
  const getCurrentPosition = jest.fn(
    (success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) => {
      requests.push(options);
      // With the queue empty a request still fails, so an unexpected one ends in an error instead
      // of a promise that never settles.
      const answer = answers.shift() ?? { errorCode: 3 };
      if (answer.position) {
        // The fixed accuracy and timestamp let a test compare a whole fix.
        success({ coords: { ...answer.position, accuracy: 20 }, timestamp: 5 } as GeolocationPosition);
      } else {
        failure({ code: answer.errorCode, message: `error ${answer.errorCode}` } as GeolocationPositionError);
      }
    },
  );
  const query = jest.fn(async () => {
    if (permission instanceof Error) throw permission;
    return { state: permission };
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, ...(permission === undefined ? {} : { permissions: { query } }) },
    configurable: true,
    writable: true,
  });
  let seam: typeof WebLocation.geolocation | undefined;
  // A separate module registry makes the remembered fix start as null. With a shared copy, a fix
  // from an earlier test would answer `lastKnownPosition` without any request.
  jest.isolateModules(() => {
    seam = (jest.requireActual('./location.web') as typeof WebLocation).geolocation;
  });
  return { seam: seam!, requests, getCurrentPosition };
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('browser geolocation', () => {
  // Each row holds the label, the queued answers, the expected permission and the number of
  // position requests. A decided state needs no request; "prompt" needs one, and only error code 1
  // counts as a refusal, so code 2 still gives "granted".
  it.each([
    ['granted', [], { granted: true, status: 'granted' }, 0],
    ['denied', [], { granted: false, status: 'denied' }, 0],
    ['prompt, then allowed', [{ position: { latitude: 1, longitude: 2 } }], { granted: true, status: 'granted' }, 1],
    ['prompt, then refused', [{ errorCode: 1 }], { granted: false, status: 'denied' }, 1],
    ['prompt, then allowed but no position', [{ errorCode: 2 }], { granted: true, status: 'granted' }, 1],
  ])('asks for permission when the browser says %s', async (permission, answers, expected, prompts) => {
    // The label's part before the comma is the state handed to the fake: "prompt, then refused"
    // gives "prompt".
    const { seam, getCurrentPosition } = browser({ permission: permission.split(',')[0], answers });
    expect(await seam.requestPermission()).toEqual(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  it('reads the permission without prompting', async () => {
    const { seam, getCurrentPosition } = browser({ permission: 'prompt', answers: [] });
    expect(await seam.getPermission()).toEqual({ granted: false, status: 'undetermined' });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('prompts where the permissions interface is missing or fails', async () => {
    // Without the interface, reading `query` throws; with the Error, the query rejects. Both end
    // as "undetermined", so the position request decides.
    for (const permission of [undefined, new Error('not supported')]) {
      const { seam } = browser({ permission, answers: [{ errorCode: 1 }] });
      expect(await seam.requestPermission()).toEqual({ granted: false, status: 'denied' });
    }
  });

  it('asks for a fresh position at balanced accuracy and keeps it as the last known one', async () => {
    const { seam, requests } = browser({ permission: 'granted', answers: [{ position: { latitude: 51.5, longitude: -0.1 } }] });
    const fix = await seam.currentPosition();
    expect(fix).toEqual({ coords: { latitude: 51.5, longitude: -0.1, accuracy: 20 }, timestamp: 5 });
    expect(requests[0]).toEqual({ enableHighAccuracy: false, maximumAge: 0 });
    expect(await seam.lastKnownPosition()).toEqual(fix);
    // Still one request: the second read came from the remembered fix.
    expect(requests).toHaveLength(1);
  });

  it('takes only a position the browser already holds as the last known one', async () => {
    const held = browser({ permission: 'granted', answers: [{ position: { latitude: 3, longitude: 4 } }] });
    expect((await held.seam.lastKnownPosition())?.coords.latitude).toBe(3);
    expect(held.requests[0]).toMatchObject({ maximumAge: Infinity, timeout: 0 });
    // A second copy, which knows nothing of the fix held above; the failed request therefore shows
    // up as null.
    const none = browser({ permission: 'granted', answers: [{ errorCode: 3 }] });
    expect(await none.seam.lastKnownPosition()).toBeNull();
  });

  it('rejects a failed position request', async () => {
    const { seam } = browser({ permission: 'granted', answers: [{ errorCode: 2 }] });
    await expect(seam.currentPosition()).rejects.toThrow('error 2');
  });

  it('has no services without geolocation', async () => {
    const { seam } = browser({ permission: 'granted', answers: [] });
    expect(await seam.servicesEnabled()).toBe(true);
    // The same `seam` sees the change because it looks for geolocation on every call.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    expect(await seam.servicesEnabled()).toBe(false);
    await expect(seam.currentPosition()).rejects.toThrow('This browser has no geolocation');
  });
});
