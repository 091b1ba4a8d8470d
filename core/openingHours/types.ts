// Weekly opening hours as the servers send them on restaurant and business records.

/** One weekly entry: [from_day, to_day, from, to, all_day]; days 0 (Sunday) to 6. */
export type ScheduleRow = [from_day: number, to_day: number, from: string, to: string, all_day: boolean];

export interface Schedule {
  daily_opening?: ScheduleRow[] | null;
  always_open?: boolean | null;
  temporarily_closed?: boolean | null;
}

/** The fields of a restaurant or business record that the open-state functions read. */
export interface PlaceWithSchedule {
  schedule?: Schedule | null;
  timezone_offset?: number | null;
}

/** Only the country of a location record matters here ("US" picks the US time forms). */
export interface LocationCountry {
  country?: string | null;
}

/** Open state of a restaurant, without its display text. */
export interface OpenState {
  open: boolean;
  openingTime: string | null;
  closingTime: string | null;
  allDay?: true;
}

/** Open state of a restaurant. */
export interface OpenStatus extends OpenState {
  display: string;
}

export interface DayHours {
  dayOpeningHour: string | null;
  dayClosingHour: string | null;
}

export type OpenClosedState = 'open' | 'closed';

/** Open state of a business, stored as its `openClosed`. */
export interface BusinessOpenRecord extends DayHours {
  openClosed: OpenClosedState | null;
  display: string;
  isOpen: boolean;
}

/** An always-open business without weekly entries: only the status text. */
export interface AlwaysOpenDisplay {
  display: string;
  openClosed?: OpenClosedState | null;
}

export type BusinessOpenClosed = BusinessOpenRecord | AlwaysOpenDisplay;

export interface Shift {
  from: string;
  to: string;
}

/** One row of the week table of a place page. */
export interface WeekTableEntry {
  from_day: number;
  to_day?: number;
  all_day?: true;
  shifts?: Shift[];
  closed?: true;
}

/** When a banner or benefit may be shown; both ends optional. */
export interface ShowingWindow {
  start_showing_at?: string | null;
  stop_showing_at?: string | null;
}
