/*
 * Runs the suggestion actions against a sample backend and checks both what the thunk resolves and
 * what the server filed. `state` is a function, so each check reads the backend that is current at
 * that moment.
 */
import { addSuggestedEntity, inquiryNumber, suggestionSender } from './suggestionActions';
import { crashReports } from '../../platform/crashReports';
import { activityOf } from '../../server/stores/activity';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { buildState, createRestoredStore } from '../../test-utils/store';
import api from '../api/Api';
import { quietConsole } from '../api/testing';
import { resetServerClient, watchAnalytics } from '../user/testing';

const backend = useSampleBackend();
const state = () => backend.current.state;

beforeEach(async () => {
  quietConsole();
  watchAnalytics();
  await resetServerClient();
  // Chosen after the client has been reset; the guest test expects this server on the filed
  // inquiry.
  api.setDataServer('GB');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const newPlace = {
  name: 'Green Corner',
  entity_type: 'restaurant',
  website_url: '',
  location: { lon: 34.78, lat: 32.08, country: 'IL', name: 'Dizengoff 1, Tel Aviv' },
  address: 'Dizengoff 1, Tel Aviv',
  isNew: true,
  country: 'IL',
};

describe('inquiry number', () => {
  // Numbers and digit-only strings take separate branches, hence 42 in both forms. Padding only
  // widens, so 123456 stays whole. For an undefined result the action still reports success, just
  // without an inquiry number.
  it.each([
    [7, '0007'],
    [42, '0042'],
    [1234, '1234'],
    [123456, '123456'],
    ['42', '0042'],
    [undefined, undefined],
    [-3, undefined],
    ['4a', undefined],
  ])('of id %p is %p', (id, expected) => {
    expect(inquiryNumber(id)).toBe(expected);
  });
});

describe('suggested place', () => {
  it("files a guest's suggestion and resolves its inquiry number", async () => {
    const { store } = await createRestoredStore();
    const result = await store.dispatch(addSuggestedEntity(newPlace));
    const [inquiry] = activityOf(state()).inquiries;
    // The expected number is worked out from the id the server gave, so the test does not depend
    // on where its ids start.
    expect(result).toEqual({ success: true, inquiryId: String(inquiry.id).padStart(4, '0') });
    expect(inquiry).toMatchObject({ server: 'GB', entity: newPlace, appUser: null });
  });

  it('sends the signed-in user as the sender', async () => {
    // The id is read from `storage.common.userAuth`, the name and email from `uk.user`, so both
    // halves have to be filled.
    const signedIn = buildState({
      storage: { common: { userAuth: { hash: 'h', id: 101, user_secret: 's' } } },
      uk: { user: { userData: { hash: 'h', userId: 101, status: 'regular', details: { firstName: 'Noa', lastName: 'Cohen', email: 'noa@kelvara.example' } } } },
    });
    const sender = suggestionSender(signedIn);
    expect(sender).toEqual({ id: 101, name: 'Noa Cohen', email: 'noa@kelvara.example' });
    expect(suggestionSender(buildState())).toBeNull();
    // This store needs no signed-in user: the thunk takes the sender as an argument and does not
    // read the state.
    const { store } = await createRestoredStore();
    await store.dispatch(addSuggestedEntity(newPlace, sender));
    expect(activityOf(state()).inquiries[0].appUser).toEqual(sender);
  });

  // The blank is added as soon as one name is present, which gives 'Noa ' and ' Cohen'. Missing
  // fields count as empty.
  it.each([
    ['both names', { firstName: 'Noa', lastName: 'Cohen', email: 'noa@kelvara.example' }, 'Noa Cohen', 'noa@kelvara.example'],
    ['a first name only', { firstName: 'Noa', lastName: '' }, 'Noa ', ''],
    ['a last name only', { lastName: 'Cohen' }, ' Cohen', ''],
    ['no details', undefined, '', ''],
  ])('names the sender with %s', (_case, details, name, email) => {
    const signedIn = buildState({
      storage: { common: { userAuth: { hash: 'h', id: 101, user_secret: 's' } } },
      uk: { user: { userData: { hash: 'h', userId: 101, status: 'regular', details } } } as never,
    });
    expect(suggestionSender(signedIn)).toEqual({ id: 101, name, email });
  });

  it.each([
    ['the server fails', () => state().faults.add({ path: 'add-suggested-entity', kind: 'status', status: 500, count: 2 })],
    ['the device is offline', () => (api.isConnected = false)],
    ['the server refuses the suggestion', () => undefined],
  ])('resolves a failure without an inquiry number when %s', async (name, arrange) => {
    arrange();
    const { store } = await createRestoredStore();
    // The refusal case arranges no fault; its empty name is what the server turns down.
    const entity = name === 'the server refuses the suggestion' ? { ...newPlace, name: '' } : newPlace;
    // No `error` here: the api answers these cases with a failure value, so the catch branch does
    // not run.
    await expect(store.dispatch(addSuggestedEntity(entity))).resolves.toEqual({ success: false });
    expect(activityOf(state()).inquiries).toEqual([]);
  });

  it('reports an exception and resolves it as the error', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    const error = new Error('boom');
    jest.spyOn(api, 'addSuggestedEntity').mockRejectedValueOnce(error);
    const { store } = await createRestoredStore();
    await expect(store.dispatch(addSuggestedEntity(newPlace))).resolves.toEqual({ success: false, error });
    // The reporter gets a wrapper with a fixed message and the original as its cause, while the
    // caller gets the original itself.
    expect((capture.mock.calls[0][0] as Error).message).toBe('Failed to addSuggestedEntity');
    expect((capture.mock.calls[0][0] as Error).cause).toBe(error);
  });
});
