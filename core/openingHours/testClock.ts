// Fixed instants for the opening-hours tests, written as the place's own clock reads them.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// Sunday 2 June 2024, 00:00 UTC.
const SUNDAY = Date.UTC(2024, 5, 2);

/**
 * The instant at which a clock `offsetMinutes` ahead of UTC reads `when`, e.g.
 * "Wed 23:00" or "Mon 09:59:59.999".
 */
export function placeInstant(when: string, offsetMinutes = 0): number {
  const match = /^(\w{3}) (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?$/.exec(when);
  const day = match ? WEEKDAYS.indexOf(match[1]) : -1;
  if (!match || day < 0) throw new Error(`unreadable test time ${when}`);
  const [, , hours, minutes, seconds = '0', millis = '0'] = match;
  const sinceMidnight = ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000 + Number(millis);
  return SUNDAY + day * 86_400_000 + sinceMidnight - offsetMinutes * 60_000;
}

export function setPlaceClock(when: string, offsetMinutes = 0): void {
  jest.setSystemTime(placeInstant(when, offsetMinutes));
}
