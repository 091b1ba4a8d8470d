/*
 * Serves the AiModal route, which the root stack presents transparently.
 */
import { AiModalScreen } from '../components/aiModal/AiModalScreen';

export default AiModalScreen;
