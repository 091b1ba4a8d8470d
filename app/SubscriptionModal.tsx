/*
 * Serves the subscription route, presented over the screen that opened it.
 */
import { SubscriptionModal } from '../components/subscription/SubscriptionModal';

export default SubscriptionModal;
