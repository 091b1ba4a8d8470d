/*
 * Serves the about tab's first route with a component defined elsewhere.
 */
import { AboutScreen } from '../../../components/about/AboutScreen';

export default AboutScreen;
