/*
 * Serves the sign-up route, shown without the root stack's header.
 */
import { SignupScreen } from '../components/userInit/SignupScreen';

export default SignupScreen;
