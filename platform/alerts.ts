/*
 * Hands the title, message and buttons unchanged to React Native's Alert, which draws the dialog.
 */
import { Alert } from 'react-native';

import type { SystemAlerts } from './alerts.types';

export type { AlertButton, SystemAlerts } from './alerts.types';

export const alerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies SystemAlerts;
