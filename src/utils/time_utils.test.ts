/*
 * Checks the date, chat-label and duration formatting. Inputs are built from local calendar
 * fields, so the expected texts hold in whatever time zone the tests run, and the relative labels
 * are computed from the current day.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time_utils';

/**
 * Takes the month as 1 to 12, whereas Date counts from 0.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime();

/**
 * Date carries a day number outside the month into the neighbouring one, so this works on the
 * first of a month; a negative count gives a future day.
 */
function daysAgo(days: number, hh: number, mm: number): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hh, mm).getTime();
}

describe('TimeUtils', () => {
  it('writes dates and times padded', () => {
    expect(TimeUtils.yMDHMS(at(2024, 3, 5, 9, 4, 2))).toBe('2024-03-05 09:04:02');
    expect(TimeUtils.yMDHMS(undefined)).toBe('');
    expect(TimeUtils.hm(at(2024, 3, 5, 9, 4))).toBe('09:04');
    expect(TimeUtils.ymd(at(2024, 11, 25))).toBe('2024-11-25');
    expect(TimeUtils.ymd(undefined)).toBe('');
    expect(TimeUtils.ymd(null, { defCallback: '--' })).toBe('--');
    expect(TimeUtils.ymdByDate(new Date(2024, 0, 2), { separator: '.' })).toBe('2024.01.02');
  });

  it('knows today', () => {
    expect(TimeUtils.isToday(Date.now())).toBe(true);
    expect(TimeUtils.isToday(daysAgo(1, 12, 0))).toBe(false);
  });

  // Labels depend on the seconds left to the end of today. Yesterday at 9:05 is 140099 seconds
  // before it on ordinary 24-hour days, between one day (86400) and two (172800). Tomorrow gives a
  // negative count, which also falls under today.
  it.each([
    ['later today', daysAgo(0, 23, 59), '今天23:59'],
    ['today', daysAgo(0, 0, 0), '今天0:00'],
    ['yesterday at 9:05', daysAgo(1, 9, 5), '昨天9:05'],
    ['tomorrow', daysAgo(-1, 8, 30), '今天8:30'],
  ])('todayOrOtherDay of %s', (_name, millis, label) => expect(TimeUtils.todayOrOtherDay(millis)).toBe(label));

  it('todayOrOtherDay gives the date from the day before yesterday on, and an empty text for none', () => {
    const threeDaysAgo = daysAgo(3, 10, 0);
    expect(TimeUtils.todayOrOtherDay(threeDaysAgo)).toBe(TimeUtils.ymd(threeDaysAgo));
    expect(TimeUtils.todayOrOtherDay(daysAgo(2, 23, 59))).toBe(TimeUtils.ymd(daysAgo(2, 23, 59)));
    expect(TimeUtils.todayOrOtherDay(undefined)).toBe('');
  });

  it('the last half second of yesterday is yesterday', () => {
    // 500 ms before midnight is 86400.499 seconds from 23:59:59.999, cut to 86400 and so no longer
    // today. Counting to 23:59:59.000 would give 86399 and the wrong label.
    const lastOfYesterday = daysAgo(0, 0, 0) - 500;
    expect(TimeUtils.todayOrOtherDay(lastOfYesterday)).toBe('昨天23:59');
  });

  // Parts are rounded down, so 59999 ms shows 59 seconds and 999 ms shows all zeros, while 0 and
  // below give no parts at all. Padding sets a minimum width only: 120 days keeps three digits.
  it.each([
    [86400000 + 3600000 + 60000 + 1000, { days: '01', hours: '01', minutes: '01', seconds: '01' }],
    [12 * 86400000 + 59999, { days: '12', hours: '00', minutes: '00', seconds: '59' }],
    [999, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
    [120 * 86400000, { days: '120', hours: '00', minutes: '00', seconds: '00' }],
    [0, undefined],
    [-5, undefined],
  ])('lastTimes(%d)', (millis, parts) => expect(TimeUtils.lastTimes(millis)).toEqual(parts));

  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [3725, '01:02:05'],
    [3600 * 123 + 1, '123:00:01'],
  ])('formatDuration of %d seconds is %s', (seconds, label) => expect(TimeUtils.formatDuration(seconds * 1000)).toBe(label));
});
