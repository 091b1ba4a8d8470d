/*
 * Checks the texts of the app information screen: the version line for given update channels and
 * test modes, and the system and document rows.
 */
import { Platform } from 'react-native';

import { AppInfoScreen } from './AppInfoScreen';
import en from '../../core/i18n/en.json';
import api from '../../data/api/Api';
import { updates } from '../../platform/updates';
import { render, screen } from '../../test-utils/render';

// The test mode lives in the shared api object, not in the rendered tree, so it has to be switched
// off again for the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await api.setTestMode(false);
});

describe('app information', () => {
  // Without a channel the text says dev. The last letter follows the test mode: p when it is off,
  // t when it is on.
  it.each([
    [null, false, '(23250) 5.1.2 dev-p'],
    ['prod-orvel', true, '(23250) 5.1.2 prod-orvel-t'],
  ])('channel %p, test mode %p: %s', async (channel, testMode, text) => {
    jest.spyOn(updates, 'channel').mockReturnValue(channel);
    await api.setTestMode(testMode);
    await render(<AppInfoScreen />);
    expect(screen.getByTestId('app-info-version-subtitle')).toHaveTextContent(text, { exact: true });
  });

  it('names the operating system beside the documents', async () => {
    await render(<AppInfoScreen />);
    expect(screen.getByText(en.appInformation.operatingSystem)).toBeOnTheScreen();
    expect(screen.getByTestId('app-info-system-subtitle')).toHaveTextContent(Platform.OS, { exact: true });
    expect(screen.getByText(en.appInformation.privacyPolicy)).toBeOnTheScreen();
    expect(screen.getByText(en.appInformation.termsOfService)).toBeOnTheScreen();
  });
});
