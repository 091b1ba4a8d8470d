import { DataEndpoints } from './dataEndpoints';
import { appConfig } from '../../core/appConfig';

// The one client of both back-end servers. Its module makes the single instance; nothing
// creates another.
export class Api extends DataEndpoints {}

const api = new Api();
export default api;

export {
  DATA,
  USER,
  isFailure,
  isStatusRefusal,
  isTransportFailure,
  listIn,
  type ApiResult,
  type FailureRecord,
  type ServerKind,
} from './failures';
export { buildNumber, buildVersion } from './build';
export type * from './types';

// The web pages that screens open.
export const zuvantUrl: string = appConfig.zuvantUrl;
export const ZuvantPrivacySettings: string = appConfig.ZuvantPrivacySettings;
export const termsOfServiceHeUrl: string = appConfig.termsOfServiceHeUrl;
export const termsOfServiceEnUrl: string = appConfig.termsOfServiceEnUrl;
export const privacyPolicyUrl: string = appConfig.privacyPolicyUrl;
