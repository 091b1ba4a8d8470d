import { z } from 'zod';

import { testAddressSource } from '../platform/testAddresses';

// Every deployment setting, read once at build time. Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` reads, so each variable is named in full below.
// Bundled settings are visible to anyone holding the app: none of them is a secret
// of the back end. The defaults point at the sample back end on loopback.

const url = z.string().url();

const schema = z.object({
  prodUkAppServerUrl: url.default('http://127.0.0.1:4101/api/'),
  testUkAppServerUrl: url.default('http://127.0.0.1:4102/api/'),
  prodUsAppServerUrl: url.default('http://127.0.0.1:4201/api/'),
  testUsAppServerUrl: url.default('http://127.0.0.1:4202/api/'),
  localhostServerUrl: url.default('http://127.0.0.1:1337/'),
  zuvantPrivacySettingsUrl: url.default('http://127.0.0.1:4100/pages/takanon/'),
  zuvantUrl: url.default('http://127.0.0.1:4100/pages/subscribe/'),
  // The volunteers' sign-up form on an outside web-form service.
  volunteerFormUrl: url.default('http://127.0.0.1:4100/pages/volunteer/'),
  termsOfServiceHeUrl: url.default('http://127.0.0.1:4100/pages/he/app-terms-of-use/'),
  termsOfServiceEnUrl: url.default('http://127.0.0.1:4100/pages/app-terms-of-use/'),
  privacyPolicyUrl: url.default('http://127.0.0.1:4100/pages/app-privacy-policy/'),
  // The maker's own web site; its terms and privacy documents sit under "/pdf/".
  makerWebsiteUrl: url.default('http://127.0.0.1:4100/'),
  // The maker's sites and social pages linked from the About tab, by country where they differ.
  aboutWebsiteIlUrl: url.default('http://127.0.0.1:4100/pages/about/website-il'),
  aboutWebsiteUkUrl: url.default('http://127.0.0.1:4100/pages/about/website-uk'),
  aboutWebsiteUrl: url.default('http://127.0.0.1:4100/pages/about/website'),
  aboutFacebookIlUrl: url.default('http://127.0.0.1:4100/pages/about/facebook-il'),
  aboutFacebookUkUrl: url.default('http://127.0.0.1:4100/pages/about/facebook-uk'),
  aboutFacebookUsUrl: url.default('http://127.0.0.1:4100/pages/about/facebook-us'),
  aboutLinkedInUrl: url.default('http://127.0.0.1:4100/pages/about/linkedin'),
  aboutInstagramIlUrl: url.default('http://127.0.0.1:4100/pages/about/instagram-il'),
  aboutInstagramUkUrl: url.default('http://127.0.0.1:4100/pages/about/instagram-uk'),
  aboutInstagramUrl: url.default('http://127.0.0.1:4100/pages/about/instagram'),
  aboutTiktokUrl: url.default('http://127.0.0.1:4100/pages/about/tiktok'),
  aboutTiktokUkUrl: url.default('http://127.0.0.1:4100/pages/about/tiktok-uk'),
  // Shown on the sign-up details when no address came with the screen.
  signupExampleEmail: z.string().email().default('your.name@example.com'),
  // The sample back end's service account; a real deployment sets its own.
  appServerAuthIdentifier: z.string().min(1).default('sample-app'),
  appServerAuthPassword: z.string().min(1).default('sample-app-password'),
  analyticsProjectToken: z
    .string()
    .regex(/^[0-9a-f]{32}$/)
    .default('0123456789abcdef0123456789abcdef'),
  analyticsServerUrl: url.default('http://127.0.0.1:4100/analytics'),
  crashReportDsn: z.string().default('http://0123456789abcdef0123456789abcdef@127.0.0.1:4100/1'),
  // The sample back end's stand-in for the maps and places services takes any key but none.
  mapsApiKey: z.string().default('sample-maps-key'),
  // Base of the places autocomplete and details service ("…/place/"): the request paths
  // "autocomplete/json" and "details/json" are appended to it.
  placesApiUrl: url.default('http://127.0.0.1:4101/api/place/'),
  // Raster tiles of the browser's map, 256 points a side: "{z}", "{x}" and "{y}" are
  // replaced by the tile's zoom and column and row.
  mapTilesUrl: url.default('http://127.0.0.1:4100/tiles/{z}/{x}/{y}.svg'),
  projectId: z
    .string()
    .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i)
    .default('00000000-0000-4000-8000-000000000000'),
  androidPackage: z.string().default('org.kelvara.app'),
  supportEmail: z.string().email().default('support@kelvara.example'),
  pingUrl: url.default('http://127.0.0.1:4100/ping'),
  // Base URLs put in front of the server's relative picture paths: one for US records,
  // one for every other country.
  pictureHostUsUrl: url.default('http://127.0.0.1:4100/pictures/us/'),
  pictureHostUrl: url.default('http://127.0.0.1:4100/pictures/uk/'),
  androidStoreUrl: url.default('http://127.0.0.1:4100/pages/store/android?id=org.kelvara.app&hl=en'),
  iosStoreUrl: url.default('http://127.0.0.1:4100/pages/store/ios'),
  iosBundleIdentifier: z.string().default('org.kelvara.app'),
  // Path of the push-messaging configuration file of a store build; empty leaves it out.
  androidPushConfigFile: z.string().default(''),
  crashReportOrganization: z.string().default(''),
  socialSdkAppId: z.string().default(''),
  socialSdkClientToken: z.string().default(''),
  socialSdkDisplayName: z.string().default('Kelvara'),
  socialSdkScheme: z.string().default(''),
  // Web configuration of the cloud project, as one JSON object.
  firebaseConfig: z
    .object({
      apiKey: z.string().default(''),
      authDomain: z.string().default(''),
      databaseURL: z.string().default(''),
      projectId: z.string().default(''),
      storageBucket: z.string().default(''),
      messagingSenderId: z.string().default(''),
      appId: z.string().default(''),
      measurementId: z.string().default(''),
    })
    .default({}),
  // The release channel of a web export, which has no update channel of its own: a name
  // holding "prod" (a production release) turns off every testers' tool of the page. The
  // default is the sample's test channel, so `npm start` and the browser tests keep them.
  webReleaseChannel: z.string().trim().min(1).default('test'),
});

export type Settings = z.infer<typeof schema>;

// Empty variables count as unset, so a blank line in an env file keeps the default.
const env = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

const jsonEnv = (name: string, value: string | undefined): unknown => {
  const text = env(value);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
};

// Settings a browser test run may replace as the app loads (platform/testAddresses), to
// point one web export at whichever sample back end a test started. Only loopback http
// addresses are taken, so no override can send the app to another machine; an override
// with any entry refused is dropped whole rather than mixing two back ends.
export const TEST_ADDRESS_KEYS = [
  'prodUkAppServerUrl',
  'testUkAppServerUrl',
  'prodUsAppServerUrl',
  'testUsAppServerUrl',
  'localhostServerUrl',
  'zuvantPrivacySettingsUrl',
  'zuvantUrl',
  'volunteerFormUrl',
  'termsOfServiceHeUrl',
  'termsOfServiceEnUrl',
  'privacyPolicyUrl',
  'makerWebsiteUrl',
  'aboutWebsiteIlUrl',
  'aboutWebsiteUkUrl',
  'aboutWebsiteUrl',
  'aboutFacebookIlUrl',
  'aboutFacebookUkUrl',
  'aboutFacebookUsUrl',
  'aboutLinkedInUrl',
  'aboutInstagramIlUrl',
  'aboutInstagramUkUrl',
  'aboutInstagramUrl',
  'aboutTiktokUrl',
  'aboutTiktokUkUrl',
  'analyticsServerUrl',
  'crashReportDsn',
  'pingUrl',
  'pictureHostUsUrl',
  'pictureHostUrl',
  'placesApiUrl',
  'mapTilesUrl',
  'androidStoreUrl',
  'iosStoreUrl',
] as const satisfies readonly (keyof Settings)[];

export type TestAddresses = Partial<Record<(typeof TEST_ADDRESS_KEYS)[number], string>>;

// A crash-report DSN carries its public key as the user part.
const LOOPBACK_HTTP = /^http:\/\/([0-9a-f]{1,64}@)?(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?(\/[^\s#\\]*)?$/;

function parseTestAddresses(raw: unknown): TestAddresses | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const accepted: TestAddresses = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!(TEST_ADDRESS_KEYS as readonly string[]).includes(key)) return undefined;
    if (typeof value !== 'string' || !LOOPBACK_HTTP.test(value) || !url.safeParse(value).success) return undefined;
    accepted[key as keyof TestAddresses] = value;
  }
  return accepted;
}

export function withTestAddresses(base: Settings, raw: unknown): Settings {
  if (raw === undefined || raw === null) return base;
  const accepted = parseTestAddresses(raw);
  if (!accepted) {
    console.error('Test addresses refused: every entry must be a known address setting with a loopback http address');
    return base;
  }
  return { ...base, ...accepted };
}

const built: Settings = schema.parse({
  prodUkAppServerUrl: env(process.env.EXPO_PUBLIC_PROD_UK_APP_SERVER_URL),
  testUkAppServerUrl: env(process.env.EXPO_PUBLIC_TEST_UK_APP_SERVER_URL),
  prodUsAppServerUrl: env(process.env.EXPO_PUBLIC_PROD_US_APP_SERVER_URL),
  testUsAppServerUrl: env(process.env.EXPO_PUBLIC_TEST_US_APP_SERVER_URL),
  localhostServerUrl: env(process.env.EXPO_PUBLIC_LOCALHOST_SERVER_URL),
  zuvantPrivacySettingsUrl: env(process.env.EXPO_PUBLIC_ZUVANT_PRIVACY_SETTINGS_URL),
  zuvantUrl: env(process.env.EXPO_PUBLIC_ZUVANT_URL),
  volunteerFormUrl: env(process.env.EXPO_PUBLIC_VOLUNTEER_FORM_URL),
  termsOfServiceHeUrl: env(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_HE_URL),
  termsOfServiceEnUrl: env(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_EN_URL),
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
  makerWebsiteUrl: env(process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL),
  aboutWebsiteIlUrl: env(process.env.EXPO_PUBLIC_ABOUT_WEBSITE_IL_URL),
  aboutWebsiteUkUrl: env(process.env.EXPO_PUBLIC_ABOUT_WEBSITE_UK_URL),
  aboutWebsiteUrl: env(process.env.EXPO_PUBLIC_ABOUT_WEBSITE_URL),
  aboutFacebookIlUrl: env(process.env.EXPO_PUBLIC_ABOUT_FACEBOOK_IL_URL),
  aboutFacebookUkUrl: env(process.env.EXPO_PUBLIC_ABOUT_FACEBOOK_UK_URL),
  aboutFacebookUsUrl: env(process.env.EXPO_PUBLIC_ABOUT_FACEBOOK_US_URL),
  aboutLinkedInUrl: env(process.env.EXPO_PUBLIC_ABOUT_LINKEDIN_URL),
  aboutInstagramIlUrl: env(process.env.EXPO_PUBLIC_ABOUT_INSTAGRAM_IL_URL),
  aboutInstagramUkUrl: env(process.env.EXPO_PUBLIC_ABOUT_INSTAGRAM_UK_URL),
  aboutInstagramUrl: env(process.env.EXPO_PUBLIC_ABOUT_INSTAGRAM_URL),
  aboutTiktokUrl: env(process.env.EXPO_PUBLIC_ABOUT_TIKTOK_URL),
  aboutTiktokUkUrl: env(process.env.EXPO_PUBLIC_ABOUT_TIKTOK_UK_URL),
  signupExampleEmail: env(process.env.EXPO_PUBLIC_SIGNUP_EXAMPLE_EMAIL),
  appServerAuthIdentifier: env(process.env.EXPO_PUBLIC_APP_SERVER_AUTH_IDENTIFIER),
  appServerAuthPassword: env(process.env.EXPO_PUBLIC_APP_SERVER_AUTH_PASSWORD),
  analyticsProjectToken: env(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_TOKEN),
  analyticsServerUrl: env(process.env.EXPO_PUBLIC_ANALYTICS_SERVER_URL),
  crashReportDsn: env(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN),
  mapsApiKey: env(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  placesApiUrl: env(process.env.EXPO_PUBLIC_PLACES_API_URL),
  mapTilesUrl: env(process.env.EXPO_PUBLIC_MAP_TILES_URL),
  projectId: env(process.env.EXPO_PUBLIC_PROJECT_ID),
  androidPackage: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  pingUrl: env(process.env.EXPO_PUBLIC_PING_URL),
  pictureHostUsUrl: env(process.env.EXPO_PUBLIC_PICTURE_HOST_US_URL),
  pictureHostUrl: env(process.env.EXPO_PUBLIC_PICTURE_HOST_URL),
  androidStoreUrl: env(process.env.EXPO_PUBLIC_ANDROID_STORE_URL),
  iosStoreUrl: env(process.env.EXPO_PUBLIC_IOS_STORE_URL),
  iosBundleIdentifier: env(process.env.EXPO_PUBLIC_IOS_BUNDLE_IDENTIFIER),
  androidPushConfigFile: env(process.env.EXPO_PUBLIC_ANDROID_PUSH_CONFIG_FILE),
  crashReportOrganization: env(process.env.EXPO_PUBLIC_CRASH_REPORT_ORGANIZATION),
  socialSdkAppId: env(process.env.EXPO_PUBLIC_SOCIAL_SDK_APP_ID),
  socialSdkClientToken: env(process.env.EXPO_PUBLIC_SOCIAL_SDK_CLIENT_TOKEN),
  socialSdkDisplayName: env(process.env.EXPO_PUBLIC_SOCIAL_SDK_DISPLAY_NAME),
  socialSdkScheme: env(process.env.EXPO_PUBLIC_SOCIAL_SDK_SCHEME),
  firebaseConfig: jsonEnv('EXPO_PUBLIC_FIREBASE_CONFIG', process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  webReleaseChannel: env(process.env.EXPO_PUBLIC_WEB_RELEASE_CHANNEL),
});

/** Whether an update or release channel is a production one: its name holds "prod", in any case. */
export function isProductionChannel(channel: string | null | undefined): boolean {
  return typeof channel === 'string' && channel.toLowerCase().includes('prod');
}

// A production release never takes test addresses (on a phone nothing can set them at all).
export const settings: Settings = withTestAddresses(
  built,
  isProductionChannel(built.webReleaseChannel) ? undefined : testAddressSource.testAddresses(),
);
