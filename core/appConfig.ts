import { settings } from './settings';

// The build configuration: server base URLs, web pages and outside services, all
// deployment settings. Each server base URL ends in "/api/" and request paths are
// appended to it directly.
export interface AppConfig {
  TEST: boolean;
  LOCALHOST_SERVER_URL: string;
  PROD_UK_APP_SERVER_URL: string;
  TEST_UK_APP_SERVER_URL: string;
  PROD_US_APP_SERVER_URL: string;
  TEST_US_APP_SERVER_URL: string;
  ZuvantPrivacySettings: string;
  zuvantUrl: string;
  termsOfServiceHeUrl: string;
  termsOfServiceEnUrl: string;
  privacyPolicyUrl: string;
  analyticsProjectToken: string;
  mapsApiKey: string;
  crashReportDsn: string;
  projectId: string;
}

export const appConfig: AppConfig = Object.freeze({
  TEST: true,
  LOCALHOST_SERVER_URL: settings.localhostServerUrl,
  PROD_UK_APP_SERVER_URL: settings.prodUkAppServerUrl,
  TEST_UK_APP_SERVER_URL: settings.testUkAppServerUrl,
  PROD_US_APP_SERVER_URL: settings.prodUsAppServerUrl,
  TEST_US_APP_SERVER_URL: settings.testUsAppServerUrl,
  ZuvantPrivacySettings: settings.zuvantPrivacySettingsUrl,
  zuvantUrl: settings.zuvantUrl,
  termsOfServiceHeUrl: settings.termsOfServiceHeUrl,
  termsOfServiceEnUrl: settings.termsOfServiceEnUrl,
  privacyPolicyUrl: settings.privacyPolicyUrl,
  analyticsProjectToken: settings.analyticsProjectToken,
  mapsApiKey: settings.mapsApiKey,
  crashReportDsn: settings.crashReportDsn,
  projectId: settings.projectId,
});
