/*
 * Serves the root address with the StartScreen component.
 */
import { StartScreen } from '../components/shell/StartScreen';

export default StartScreen;
