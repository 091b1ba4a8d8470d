/*
 * Serves the SMS verification route, with a header but no title text.
 */
import { SmsVerificationScreen } from '../components/userInit/SmsVerificationScreen';

export default SmsVerificationScreen;
