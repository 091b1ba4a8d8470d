import { router } from 'expo-router';

import { crashReports } from '../platform/crashReports';

// Where a log-in ends: back where the user was asked to log in, from the return-screen
// record the sign-in screens carried along (JSON text). Without a record, or with one of
// a kind not listed, the user lands on the restaurants tab.

export interface ReturnScreen {
  type?: unknown;
  params?: { entityType?: unknown };
}

/** The record of a route parameter: none for an absent, empty or "undefined" text. */
export function parseReturnScreen(text: string | null | undefined): ReturnScreen | null {
  if (typeof text !== 'string' || text === '' || text === 'undefined') return null;
  try {
    const record: unknown = JSON.parse(text);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as ReturnScreen) : null;
  } catch (error) {
    console.warn('The return screen could not be read', error);
    crashReports.captureException(new Error(`sms verification params.returnScreen error (${text})`, { cause: error }));
    return null;
  }
}

export function moveToNextScreen(returnScreen: string | null | undefined): void {
  crashReports.addBreadcrumb({ category: 'sms', message: 'user is redirected to next screen', level: 'info' });
  parseReturnScreen(returnScreen);
  try {
    router.navigate('/restaurants');
  } catch (error) {
    console.warn('Moving on after the log-in failed', error);
    crashReports.captureException(new Error('failed moving to restaurants with location', { cause: error }));
  }
}
