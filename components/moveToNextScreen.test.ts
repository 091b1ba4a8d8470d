/*
 * Checks that a log-in ends on the restaurants tab for the return texts tried here, and that
 * unreadable text or a failing navigation is reported rather than thrown. The router, the crash
 * reporter and console.warn are replaced before each test and restored afterwards, so the cases
 * judge the outcome by the calls recorded on `navigate` and `report`.
 */
import { router } from 'expo-router';

import { moveToNextScreen, parseReturnScreen } from './moveToNextScreen';
import { crashReports } from '../platform/crashReports';

let navigate: jest.SpyInstance;
let report: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
  report = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the return after a log-in', () => {
  it.each([
    ['no record', undefined, null],
    ['the empty text', '', null],
    ['the text "undefined"', 'undefined', null],
    ['a record of another kind', '{"type":"somewhere"}', { type: 'somewhere' }],
    ['a list, not a record', '[1]', null],
  ])('reads %s', (_name, text, record) => {
    expect(parseReturnScreen(text)).toEqual(record);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([[undefined], ['undefined'], ['{"type":"somewhere"}']])('goes to the restaurants tab for %p', (text) => {
    moveToNextScreen(text);
    expect(navigate).toHaveBeenCalledWith('/restaurants');
  });

  it('reports a record that is not JSON and still goes to the restaurants tab', () => {
    // The key is unquoted, so JSON.parse throws. The report's message repeats the raw text in
    // brackets, and the SyntaxError itself travels along as `cause`.
    moveToNextScreen('{type:');
    const [error] = report.mock.calls[0];
    expect(error.message).toBe('sms verification params.returnScreen error ({type:)');
    expect(error.cause).toBeInstanceOf(SyntaxError);
    expect(navigate).toHaveBeenCalledWith('/restaurants');
  });

  it('reports a navigation that throws and stays where it is', () => {
    navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => moveToNextScreen(undefined)).not.toThrow();
    expect(report.mock.calls[0][0].message).toBe('failed moving to restaurants with location');
  });
});
