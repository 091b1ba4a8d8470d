import dayjs from 'dayjs';

import { analyticsClient } from '../../core/analyticsClient';
import { appManifest } from '../../core/appManifest';
import { getServerFromTimezone } from '../../core/geo';
import { getOrSetI18n } from '../../core/i18n';
import { extractUtmParamsFromInstallReferrerString } from '../../core/installReferrer';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { DATA, USER } from '../../data/api/Api';
import { isUpdateRequired, serverAuth, serverAuthForServer, setDataServer, setUserServer } from '../../data/common/commonActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { installationIdUpdate, restoreDeviceLogin } from '../../data/user/userActions';
import { getUserPendingReviews, getUserVotes, setSelectedLanguage, setServerError } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';
import { newInstallationId } from '../../platform/installation';
import { installReferrer } from '../../platform/installReferrer';

// What the sequence reads of the restored store, once, before it changes anything.
export interface StartupSnapshot {
  dataServer: string | null;
  userServer: string | null;
  AuthToken: string | null;
  dataAuthToken: string | null;
  installationId: string | null;
  hash: string | null;
  userSecret: string | null;
  country: string | null;
  selectedLanguage: string | null;
  locationCountry: string | null;
  connected: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function readStartupSnapshot(state: RootState): StartupSnapshot {
  const merged = mStoreSelector(state) as Record<string, unknown>;
  const userAuth = (merged.userAuth ?? {}) as Record<string, unknown>;
  const location = state.storage.common.location as { country?: unknown } | null;
  return {
    dataServer: text(merged.dataServer),
    userServer: text(merged.userServer),
    AuthToken: text(merged.AuthToken),
    dataAuthToken: text(merged.dataAuthToken),
    installationId: text(merged.installationId),
    hash: text(userAuth.hash),
    userSecret: text(userAuth.user_secret),
    country: text(merged.country),
    selectedLanguage: text(merged.selectedLanguage),
    locationCountry: text(location?.country),
    connected: state.network.isConnected === true,
  };
}

const FIRST_OPENED_FORMAT = 'DD/MM/YYYY hh:mm A';

function reportFailure(message: string, cause: unknown) {
  console.error(message, cause);
  crashReports.captureException(new Error(message, { cause }), {});
}

function startupFailed(dispatch: AppDispatch) {
  logEvent('server_error_pop_up_open', { error_type: 'server error_init' });
  dispatch(setServerError(true));
}

async function setReferrerProperties(): Promise<void> {
  try {
    const params = extractUtmParamsFromInstallReferrerString(await installReferrer.read());
    if (Object.keys(params).length > 0) await analyticsClient.getPeople().set(params);
  } catch (error) {
    console.log('The install referrer could not be read', error);
  }
}

// The installation id and its analytics identity: "app_open" on every later start,
// "first_open" and the first-open time on the start that creates the id.
function installationStep(dispatch: AppDispatch, stored: string | null): string {
  if (stored) {
    void analyticsClient.identify(stored);
    logEvent('app_open');
    return stored;
  }
  const id = newInstallationId();
  dispatch(installationIdUpdate(id));
  void analyticsClient.identify(id);
  void setReferrerProperties();
  logEvent('first_open');
  void analyticsClient.registerSuperPropertiesOnce({ first_opened: dayjs().format(FIRST_OPENED_FORMAT) });
  return id;
}

// A signed-in user's device login (the other user server as fall-back), then the votes
// and pending reviews, whatever the login's result. A login that throws ends the step.
async function userStep(dispatch: AppDispatch, snapshot: StartupSnapshot, installationId: string): Promise<void> {
  const { hash, userSecret } = snapshot;
  if (!hash || !snapshot.connected) return;
  const language = snapshot.selectedLanguage ?? getOrSetI18n().locale;
  await dispatch(restoreDeviceLogin(hash, userSecret ?? '', snapshot.country ?? '', language, installationId));
  void dispatch(getUserVotes(hash)).catch((error: unknown) => console.warn('votes not loaded', error));
  void dispatch(getUserPendingReviews(hash)).catch((error: unknown) => console.warn('pending reviews not loaded', error));
}

// The token check: one per server when two different servers are stored, else one for
// both. Resolves once the data token's check has finished; rejects when it failed.
export function tokenCheck(
  dispatch: AppDispatch,
  snapshot: Pick<StartupSnapshot, 'dataServer' | 'userServer' | 'AuthToken' | 'dataAuthToken'>,
): Promise<unknown> {
  const { dataServer, userServer } = snapshot;
  if (dataServer && userServer && dataServer !== userServer) {
    void dispatch(serverAuthForServer(USER, snapshot.AuthToken)).catch((error: unknown) =>
      reportFailure('failed checking the user token', error),
    );
    return dispatch(serverAuthForServer(DATA, snapshot.dataAuthToken));
  }
  return dispatch(serverAuth(snapshot.dataAuthToken));
}

// The start-up sequence, run once when the start-up frame mounts with the restored store.
// Resolves when its waited-for steps have ended (for tests; the frame does not wait).
export function runStartupSequence(dispatch: AppDispatch, snapshot: StartupSnapshot): Promise<void> {
  let finished: Promise<void> = Promise.resolve();
  try {
    dispatch(setSelectedLanguage(getOrSetI18n().locale));
    dispatch(setDataServer(snapshot.dataServer ?? getServerFromTimezone()));
    dispatch(setUserServer(snapshot.userServer ?? 'US'));
    try {
      const country = snapshot.locationCountry;
      dispatch(setDataServer(country ? (country === 'US' ? 'US' : 'GB') : getServerFromTimezone()));
      finished = tokenCheck(dispatch, snapshot).then(
        async () => {
          const installationId = installationStep(dispatch, snapshot.installationId);
          await userStep(dispatch, snapshot, installationId);
        },
        (error: unknown) => {
          // Without a token the guest login and analytics still need the installation id.
          reportFailure('failed checking the tokens at start', error);
          installationStep(dispatch, snapshot.installationId);
        },
      );
    } catch (error) {
      reportFailure('error getOrSetToken', error);
      startupFailed(dispatch);
      return finished;
    }
    void dispatch(isUpdateRequired(appManifest.expo.version)).then(
      (answer) => {
        if (answer && answer.isUpdateRequired) logEvent('version_update_popup_open');
      },
      (error: unknown) => console.warn('update check failed', error),
    );
  } catch (error) {
    reportFailure('server error_init', error);
    startupFailed(dispatch);
  }
  return finished.catch((error: unknown) => reportFailure('start-up user step failed', error));
}
