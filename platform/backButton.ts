/*
 * Passes back presses from React Native's BackHandler to the app's handlers.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export type { BackButton, BackButtonSubscription, BackPressHandler } from './backButton.types';

export const backButton: BackButton = {
  addListener(handler) {
    // Only an exact true counts as handled; undefined or null becomes false and the press goes on.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
    return { remove: () => subscription.remove() };
  },
} satisfies BackButton;
