import type { PlaceDetails } from './placesClient';
import { ISRAEL, UNITED_STATES } from '../../core/countries';
import { getCountryFromLongitude, getStateFromAddressComponents } from '../../core/geo';
import type { AppLocation } from '../location/types';

const COUNTRY_NAMES: Record<string, string> = { [ISRAEL]: 'Israel', [UNITED_STATES]: 'United States', GB: 'United Kingdom' };

// The location a chosen place is stored as. Only a US place takes a state from its address
// ("IL" is also the code of Illinois): every other place is "NY".
export function locationFromPlace(details: Pick<PlaceDetails, 'lat' | 'lon' | 'addressComponents'>, name: string): AppLocation {
  const country = getCountryFromLongitude(details.lon);
  return {
    lon: details.lon,
    lat: details.lat,
    name,
    state: country === UNITED_STATES ? getStateFromAddressComponents(details.addressComponents) : 'NY',
    country,
    countryName: COUNTRY_NAMES[country],
  };
}
