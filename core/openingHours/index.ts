export {
  applyBusinessOpenOnSabbath,
  applyRestaurantOpenClosed,
  applyRestaurantOpenningHours,
  checkOpeningStatus,
  getIsOpen,
  getMinutesToClosure,
  getOpeningHours,
  parseDisplay,
  parseOpenClosed,
} from './businesses';
export { getCurrentRange, parseClosingHour, parseOpeningHour } from './ranges';
export { isAboutToClose, isAboutToOpen, isOpen, openStateAt } from './restaurants';
export { filterByScheduling } from './scheduling';
export { getDisplayHours, getOpeningDays, getOpeningShifts } from './weekTable';
export type {
  AlwaysOpenDisplay,
  BusinessOpenClosed,
  BusinessOpenRecord,
  DayHours,
  LocationCountry,
  OpenClosedState,
  OpenState,
  OpenStatus,
  PlaceWithSchedule,
  Schedule,
  ScheduleRow,
  ShowingWindow,
  Shift,
  WeekTableEntry,
} from './types';
