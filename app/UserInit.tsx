/*
 * Serves the UserInit route, which the root stack shows without a header.
 */
import { UserInitScreen } from '../components/userInit/UserInitScreen';

export default UserInitScreen;
