/*
 * Serves the suggestion's modal route, drawn over the screen beneath it.
 */
import { SuggestEntityModal } from '../components/suggest/SuggestEntityModal';

export default SuggestEntityModal;
