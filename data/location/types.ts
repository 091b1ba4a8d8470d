import type { LocationResponseStatus } from '../../core/constants';
import type { LocationRecord } from '../common/commonSlice';

// A location as the location logic makes it: the chooser's places carry `state` and
// `countryName`, the foreground refresh `refresh`.
export interface AppLocation extends LocationRecord {
  countryName?: string;
  refresh?: boolean;
}

export interface LocationResult {
  newLocation?: AppLocation;
  resStatus: LocationResponseStatus;
}
