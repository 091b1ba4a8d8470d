import { USER_ANONYMOUS, USER_REGULAR } from '../../core/constants';
import { zuvantUrl } from '../../data/api/Api';

export type GateVariant = 'register' | 'join' | 'upgrade';

/**
 * The variant for a user status: a guest is asked to register or, for a members' benefit,
 * to join; a registered user to upgrade. Any other status (a member) keeps what was shown.
 */
export function gateVariantFor(status: unknown, type: string | undefined, shown: GateVariant | null): GateVariant | null {
  if (status === USER_ANONYMOUS) return type === 'regular' ? 'register' : 'join';
  if (status === USER_REGULAR) return 'upgrade';
  return shown;
}

const SUBSCRIBE_QUERY = 'utm_source=KLapp-benefit&utm_medium=banner&utm_campaign=KLapp-benefit';

/** The club's subscribe page with the campaign keys, also when the setting holds a query. */
export function subscribePageUrl(base: string = zuvantUrl): string {
  return `${base}${base.includes('?') ? '&' : '?'}${SUBSCRIBE_QUERY}`;
}
