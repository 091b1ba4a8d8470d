/*
 * Serves the settings route, whose header the profile stack sets.
 */
import { SettingsScreen } from '../../../components/profile/SettingsScreen';

export default SettingsScreen;
