// A device set to British English.
export const getLocales = () => [
  { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB', textDirection: 'ltr', decimalSeparator: '.', digitGroupingSeparator: ',' },
];
/**
 * Weekdays count from Sunday as 1, so 2 starts the week on Monday.
 */
export const getCalendars = () => [{ calendar: 'gregory', timeZone: 'Europe/London', uses24hourClock: true, firstWeekday: 2 }];
