/*
 * Runs the photo upload against the sample backend and checks both what reaches its request log
 * and what the caller gets back. Tests that need a data token from the start log in first, then
 * queue faults on the backend so that chosen requests fail. The exact request counts rely on a log
 * that starts empty for each test.
 */
import api from './Api';
import { ApiClient } from './client';
import { clearClassState, messageOf, quietConsole, recordCrashReports } from './testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';

// Node's FormData, like a browser's, takes Blobs: the browser variant reads each photo.
jest.mock('./photoForm', () => jest.requireActual('./photoForm.web'));

const backend = useSampleBackend();

// Two tiny JPEG-typed files as data: addresses, the way a picked photo is read.
const contents = ['first photo', 'second photo'];
const photos = contents.map((content, i) => ({
  uri: `data:image/jpeg;base64,${Buffer.from(content).toString('base64')}`,
  name: `photo-${i}.jpg`,
}));

/**
 * A function, so the log is read at the moment of the assertion and not when the module loads.
 */
const uploads = () => backend.current.state.log.list({ path: 'upload' });
const logins = () => backend.current.state.log.list({ path: 'auth/local' });

// The reset has to come before the servers are chosen, because it clears their addresses along
// with the tokens.
beforeEach(async () => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setDataServer('GB');
  api.setUserServer('GB');
});

afterEach(() => jest.restoreAllMocks());

describe('the photo upload', () => {
  it('logs in first without a data token, then sends every photo as a "files" part', async () => {
    const stored = await api.fileUploadToS3(photos);

    expect(logins()).toHaveLength(1);
    const [request] = uploads();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The reset left no data token, so the one compared here came from the login counted above.
    expect(request.headers.authorization).toBe(`Bearer ${ApiClient.dataToken}`);
    // Each stored file is served back from its address, in the order given.
    const served = await Promise.all(stored.map(async (file) => (await fetch(String(file.url))).text()));
    expect(served).toEqual(contents);
    expect(stored.map((file) => file.name)).toEqual(photos.map((photo) => photo.name));
    expect(stored.map((file) => file.mime)).toEqual(['image/jpeg', 'image/jpeg']);
  });

  it('renews the token after a 401 and sends the same form exactly once more', async () => {
    await api.postUserAuthByServer('data');
    // A count of 1 refuses the first upload only, so the repeat goes through.
    backend.current.state.faults.add({ path: 'upload', kind: 'status', status: 401, count: 1 });

    const stored = await api.fileUploadToS3(photos);

    const [first, second] = uploads();
    expect(uploads()).toHaveLength(2);
    // One login is the set-up above, the other the renewal after the 401.
    expect(logins()).toHaveLength(2);
    expect(second.headers.authorization).toBe(`Bearer ${ApiClient.dataToken}`);
    // Each send reads the token from the class at that moment, so the repeat must carry the
    // renewed one.
    expect(second.headers.authorization).not.toBe(first.headers.authorization);
    expect(second.body).toEqual(first.body);
    expect(stored).toHaveLength(photos.length);
  });

  it('raises the failure of the repeat', async () => {
    await api.postUserAuthByServer('data');
    // A count of 2 refuses the first upload and its repeat.
    backend.current.state.faults.add({ path: 'upload', kind: 'status', status: 401, count: 2 });
    const reports = recordCrashReports();

    const failure = await api.fileUploadToS3(photos).catch((error: unknown) => error);

    expect(failure).toMatchObject({ status: 401 });
    expect(uploads()).toHaveLength(2);
    // The first 401 only leads to a renewal and is not reported; the repeat's failure is.
    expect(reports.map((r) => messageOf(r.error))).toEqual(['Retry failed after token refresh.']);
  });

  // The numbers are how many uploads are refused with a 401 before the login fails, and how many
  // uploads reach the server. With 0 no token is held, so the renewal comes before the form is
  // built and nothing is sent.
  it.each([
    ['before sending', 0, 'Failed to refresh token before upload.', 0],
    ['after a 401', 1, 'Token refresh failed during upload retry.', 1],
  ])('raises a failed renewal %s', async (_name, refusals, message, sent) => {
    if (refusals) {
      await api.postUserAuthByServer('data');
      backend.current.state.faults.add({ path: 'upload', kind: 'status', status: 401, count: refusals });
    }
    // Added after the set-up login, which would otherwise use up this single fault.
    backend.current.state.faults.add({ path: 'auth/local', kind: 'status', status: 500, count: 1 });
    const reports = recordCrashReports();

    await expect(api.fileUploadToS3(photos)).rejects.toThrow(message);

    expect(uploads()).toHaveLength(sent);
    expect(reports.map((r) => messageOf(r.error))).toEqual([message]);
  });

  it.each([
    ['an unsuccessful answer', { kind: 'status' as const, status: 500 }, { status: 500 }],
    ['a dropped connection', { kind: 'drop' as const }, { message: 'fetch failed' }],
  ])('raises %s without a repeat', async (_name, fault, expected) => {
    await api.postUserAuthByServer('data');
    // A count of 2 would make a repeat fail too, and the log length below would show it.
    backend.current.state.faults.add({ path: 'upload', count: 2, ...fault });
    const reports = recordCrashReports();

    const failure = await api.fileUploadToS3(photos).catch((error: unknown) => error);

    expect(failure).toMatchObject(expected);
    expect(uploads()).toHaveLength(1);
    expect(reports).toHaveLength(1);
    expect(messageOf(reports[0].error)).toBe('Unexpected error during file upload.');
    // The report wraps the very error object that the caller receives.
    expect((reports[0].error as Error).cause).toBe(failure);
  });

  // The upload calls fetch by itself and does not read isConnected; the token is fetched
  // beforehand, while the client is still connected.
  it('goes out even while the client believes it is offline', async () => {
    await api.postUserAuthByServer('data');
    api.isConnected = false;
    await expect(api.fileUploadToS3(photos)).resolves.toHaveLength(photos.length);
  });

  it('fails clearly before a data server is chosen', async () => {
    // Undoes the servers chosen in beforeEach. The address then reads "nullupload", which is
    // refused before any login or upload, so the log stays empty.
    clearClassState();
    await expect(api.fileUploadToS3(photos)).rejects.toThrow(/before the data server was chosen/);
    expect(backend.current.state.log.list()).toHaveLength(0);
  });
});
