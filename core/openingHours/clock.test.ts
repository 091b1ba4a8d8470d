/*
 * Holds the clock helpers to dayjs as a reference and to worked values. Time texts go through both
 * readers, and the texts on which they disagree are collected. The place clock is compared in a
 * child Node process, whose script prints one JSON summary that the test reads back. The sorting
 * helper is checked with a small table of keys. Importing ./clock also installs the dayjs plugins
 * that the reference parser needs.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';

import { parseTime, placeTime, sortBy, timeToMinutes } from './clock';

// The times of day and the place clock are read without dayjs instances on the lists'
// hot path; these tests hold them to what dayjs gives for the same input.

const strictParse = (text: string) => {
  // A strict parse takes a text only if formatting the result gives the same text back, so "09:00"
  // needs the first form and "9:00" the second. "10:00" fits both and means the same time either
  // way.
  for (const format of ['HH:mm', 'H:mm']) {
    const time = dayjs.utc(text, format, true);
    if (time.isValid()) return time;
  }
  return null;
};

/**
 * Hours run to 25 and minutes to 61, so both upper limits are crossed by two values, and 99 and
 * 100 add wider numbers. Padding turns 5 into "5", "05" and "005"; the set drops repeats such as
 * the three equal forms of 100.
 */
function candidateTexts(): string[] {
  const texts = new Set<string>();
  const forms = (n: number) => [String(n), String(n).padStart(2, '0'), String(n).padStart(3, '0')];
  const numbers = (last: number) => [...Array.from({ length: last + 1 }, (_, n) => n), 99, 100];
  for (const hours of numbers(25)) {
    for (const minutes of numbers(61)) {
      for (const h of forms(hours)) {
        for (const m of forms(minutes)) texts.add(`${h}:${m}`);
      }
    }
  }
  // " 9:00", "T9:00" and "+9:00" have five characters with the colon in third place, so they pass
  // the length and colon checks of timeToMinutes and fail at the first digit.
  for (const text of ['9:00', '09:00', '23:59', '0:00']) {
    for (const decorated of [` ${text}`, `${text} `, `${text}:00`, `${text}\n`, `${text}am`, `T${text}`, `${text}Z`, `+${text}`]) {
      texts.add(decorated);
    }
  }
  // "10.00" and "10-00" have the right length but no colon where one is expected. The Arabic-Indic
  // and full-width digits have the colon, but their character codes lie outside those of 0 to 9.
  for (const odd of ['', ':', '1:', ':00', '-0:00', '1e1:00', '10.00', '10-00', '1000', '١٠:٠٠', '１０:００', '10：00']) {
    texts.add(odd);
  }
  return [...texts];
}

describe('times of day', () => {
  beforeAll(() => {
    // dayjs fills in today's date when a text holds only a time. With the clock fixed, the two
    // parses compared by valueOf below cannot fall on different days.
    jest.useFakeTimers();
    jest.setSystemTime(Date.UTC(2024, 5, 5, 12));
  });
  afterAll(() => jest.useRealTimers());

  // 9:05 is 9 * 60 + 5 = 545. The NaN rows can be compared with toBe because it uses Object.is,
  // under which NaN equals itself.
  it.each<[unknown, number]>([
    ['00:00', 0],
    ['0:00', 0],
    ['9:05', 545],
    ['09:05', 545],
    ['23:59', 1439],
    ['24:00', NaN],
    ['12:60', NaN],
    ['9:5', NaN],
    ['009:00', NaN],
    [' 9:00', NaN],
    ['9:00 ', NaN],
    ['10:00:00', NaN],
    [null, NaN],
    [600, NaN],
  ])('reads %j as %s minutes', (text, minutes) => {
    expect(timeToMinutes(text)).toBe(minutes);
  });

  it('accepts exactly the texts of a strict "HH:mm" or "H:mm" parse, with the same result', () => {
    const differing = candidateTexts().filter((text) => {
      const expected = strictParse(text);
      const minutes = expected ? expected.hour() * 60 + expected.minute() : NaN;
      // Object.is is needed here since NaN !== NaN would report each text that both sides reject.
      // For such a text both optional calls give undefined, so the second comparison finds no
      // difference either.
      return !Object.is(timeToMinutes(text), minutes) || parseTime(text)?.valueOf() !== expected?.valueOf();
    });
    expect(differing).toEqual([]);
  });
});

// Run in a separate Node process: a device's time zone can only be switched there. The
// place clock is the UTC instant moved by the offset, in every device zone and across the
// device's daylight-saving changes.
const ZONE_CHECK = `
const dayjs = require('dayjs');
dayjs.extend(require('dayjs/plugin/utc'));
const { placeTime } = require('./core/openingHours/clock.ts');
const ZONES = ['UTC', 'Europe/London', 'America/New_York', 'Asia/Jerusalem', 'Australia/Lord_Howe', 'Asia/Kathmandu', 'America/St_Johns'];
const OFFSETS = [0, -0, 1, 3, -5, 5.5, 5.75, 3.3, 16, -16, 17, 180, -300, 330, 345, 600, null, undefined, NaN, Infinity];
const START = Date.UTC(2024, 0, 1);
const END = Date.UTC(2025, 0, 1);
const HOUR = 3600000;
const differing = [];
let compared = 0;
let zoneChanges = 0;
function compare(at) {
  for (const offset of OFFSETS) {
    const value = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
    const clock = dayjs.utc(at).add(Math.abs(value) <= 16 ? value * 60 : value, 'minute');
    const expected = {
      day: clock.day(),
      minute: clock.hour() * 60 + clock.minute(),
      millisecond: ((clock.hour() * 60 + clock.minute()) * 60 + clock.second()) * 1000 + clock.millisecond(),
    };
    const got = placeTime(offset, at);
    compared += 1;
    if (got.day !== expected.day || got.minute !== expected.minute || got.millisecond !== expected.millisecond) {
      differing.push({ zone: process.env.TZ, at: new Date(at).toISOString(), offset: String(offset), got, expected });
    }
  }
}
for (const zone of ZONES) {
  process.env.TZ = zone;
  let previous = new Date(START).getTimezoneOffset();
  for (let at = START + 12345; at < END; at += 97 * 60000) {
    compare(at);
    const current = new Date(at).getTimezoneOffset();
    if (current !== previous) {
      zoneChanges += 1;
      // Offsets of up to 16 hours move the place clock across the change from either side.
      for (let near = at - 20 * HOUR; near < at + 20 * HOUR; near += 7 * 60000 + 1) compare(near);
    }
    previous = current;
  }
}
process.stdout.write(JSON.stringify({ compared, zoneChanges, differing: differing.slice(0, 10) }));
`;

describe('placeTime', () => {
  it('reads the clock of an offset in hours or minutes from the instant alone, in device zones with and without daylight saving', () => {
    // tsx/cjs lets the child require clock.ts directly, and the script's relative path resolves
    // from the directory two levels up. A failing exit or a run over two minutes throws here,
    // before anything is parsed.
    const output = execFileSync(process.execPath, ['-r', 'tsx/cjs', '-e', ZONE_CHECK], {
      cwd: path.resolve(__dirname, '../..'),
      encoding: 'utf8',
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'test' },
      timeout: 120_000,
    });
    const result = JSON.parse(output) as { compared: number; zoneChanges: number; differing: unknown[] };
    // The script sends back at most ten differences, enough to show the zone, instant and offset
    // of a failure without flooding the report.
    expect(result.differing).toEqual([]);
    // London, New York, Jerusalem, Lord Howe and St John's each change twice a year.
    expect(result.zoneChanges).toBe(10);
    // Guards against an empty loop passing unnoticed. Steps of 97 minutes through 2024 give about
    // 5,400 instants, which with 20 offsets and 7 zones makes some 760,000 comparisons.
    expect(result.compared).toBeGreaterThan(100_000);
  });

  it('is not moved by the device changing to summer time', () => {
    // 00:30 UTC on 31 March 2024 is 01:30 in London, just after its change; a place at
    // UTC+3 reads 03:30 there as everywhere.
    const at = Date.UTC(2024, 2, 31, 0, 30);
    // Day 0 is Sunday, and 30 minutes plus 3 * 60 is 210.
    expect(placeTime(3, at)).toEqual({ day: 0, minute: 210, millisecond: 210 * 60000 });
  });

  // 3 and 180 must give the same clock, as must -5 and -300, because magnitudes up to 16 count as
  // hours. Five hours before Wednesday midnight is Tuesday at 19:00: day 2, minute 1140.
  it.each<[number | null | undefined, number, number]>([
    [3, 3, 180],
    [180, 3, 180],
    [-5, 2, 1140],
    [-300, 2, 1140],
    [5.5, 3, 330],
    [0, 3, 0],
    [null, 3, 0],
  ])('puts offset %s on a Wednesday midnight UTC: day %s, minute %s', (offset, day, minute) => {
    // Far from any daylight-saving change, so the same on every device.
    const at = Date.UTC(2024, 5, 5) + 1234;
    // The extra 1234 ms must show up in the millisecond field and leave the minute unchanged.
    expect(placeTime(offset, at)).toEqual({ day, minute, millisecond: minute * 60000 + 1234 });
  });
});


describe('sortBy', () => {
  const byValue = (item: { value: number }) => item.value;
  const item = (label: string, value: number) => ({ label, value });

  // sortBy has separate paths for fewer than two items, exactly two, and more, so ties and NaN
  // keys are tried on both of the longer paths. The labels tell items with equal keys apart.
  it.each<[string, { label: string; value: number }[], string[]]>([
    ['no items', [], []],
    ['one item', [item('a', NaN)], ['a']],
    ['two in order', [item('a', 1), item('b', 2)], ['a', 'b']],
    ['two out of order', [item('a', 2), item('b', 1)], ['b', 'a']],
    ['two equal keys', [item('a', 1), item('b', 1)], ['a', 'b']],
    ['an unreadable key first', [item('a', NaN), item('b', 5)], ['b', 'a']],
    ['two unreadable keys', [item('a', NaN), item('b', NaN)], ['a', 'b']],
    ['three with ties and an unreadable key', [item('a', 3), item('b', NaN), item('c', 1), item('d', 3)], ['c', 'a', 'd', 'b']],
  ])('orders %s stably, unreadable keys last, into a new list', (_name, items, labels) => {
    // Copied before the call, so that a sort in place would show up in the last check. The result
    // must be a new array even when there was nothing to reorder.
    const given = [...items];
    const sorted = sortBy(items, byValue);
    expect(sorted.map((entry) => entry.label)).toEqual(labels);
    expect(sorted).not.toBe(items);
    expect(items).toEqual(given);
  });
});
