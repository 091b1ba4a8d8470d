import { buildNumber, buildVersion } from '../../data/api/Api';
import { updates } from '../../platform/updates';

// The channel the build was published to; a build without one is a developer's.
export const channelName = (): string => updates.channel() ?? 'dev';

const modeLetter = (testMode: boolean) => (testMode ? 't' : 'p');

// "5.1.2.23250 prod-orvel-p"
export function settingsVersionText(testMode: boolean): string {
  return `${buildVersion}.${buildNumber} ${channelName()}-${modeLetter(testMode)}`;
}

// "(23250) 5.1.2 prod-orvel-p"
export function appInfoVersionText(testMode: boolean): string {
  return `(${buildNumber}) ${buildVersion} ${channelName()}-${modeLetter(testMode)}`;
}
