import { router, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { quietConsole } from '../../data/api/testing';
import { setDataServer, setUserServer } from '../../data/common/commonActions';
import { resetServerClient, watchAnalytics } from '../../data/user/testing';
import type { OneTimeCode } from '../../server/stores/users';
import { control } from '../../server/testing';
import { act, render } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';

// The sign-in screens over the sample back end: route parameters as the router hands them
// (texts), the router's moves recorded, the client reset before each test. Each test file
// mocks `useLocalSearchParams` itself (`jest.mock` must stand in the test file).

export const INSTALLATION = '0b6a3c8e-5d2f-4e1a-8c7b-9d0e1f2a3b4c';

export function useSignInBackend() {
  const backend = useSampleBackend();
  const moves = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
  beforeEach(async () => {
    quietConsole();
    watchAnalytics();
    await resetServerClient();
    jest.spyOn(router, 'push').mockImplementation(moves.push);
    jest.spyOn(router, 'navigate').mockImplementation(moves.navigate);
    jest.spyOn(router, 'replace').mockImplementation(moves.replace);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    moves.push.mockReset();
    moves.navigate.mockReset();
    moves.replace.mockReset();
  });
  const state = () => backend.current.state;
  return {
    backend,
    moves,
    state,
    logged: (path: string) => state().log.list({ path }),
    bodies: (path: string) => state().log.list({ path }).map((request) => request.body as Record<string, unknown>),
    async lastCode(email: string): Promise<string> {
      const codes = await control<OneTimeCode[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(email)}`);
      return codes[codes.length - 1].code;
    },
  };
}

/** Renders a screen with its route parameters on a store whose servers are chosen. */
export async function showRoute(ui: ReactElement, params: Record<string, string>, { userServer = 'US', state = {} as TestState } = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = await render(ui, {
    state: { ...state, storage: { ...state.storage, common: { installationId: INSTALLATION, ...state.storage?.common } } },
  });
  await act(async () => {
    view.store.dispatch(setUserServer(userServer));
    view.store.dispatch(setDataServer(userServer));
  });
  return view;
}
