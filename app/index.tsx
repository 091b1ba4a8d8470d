import { StartScreen } from '../components/StartScreen';

export default StartScreen;
