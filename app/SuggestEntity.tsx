/*
 * Serves the entity suggestion as a full screen with a header.
 */
import { SuggestEntityScreen } from '../components/suggest/SuggestEntityScreen';

export default SuggestEntityScreen;
