// Times are epoch milliseconds, shown in the device's local time zone.

const pad = (value: number): string => (value < 10 ? `0${value}` : `${value}`);

const daySeconds = 86400;

/** The parts of a remaining time as two-digit texts, for count-downs. */
export interface LastTimes {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

export class TimeUtils {
  static dtFromMillis(millis: number): Date {
    return new Date(millis);
  }

  /** 2024-03-05 09:04:02; an empty text for none. */
  static yMDHMS(millis: number | null | undefined): string {
    if (millis === null || millis === undefined) return '';
    const d = new Date(millis);
    return `${TimeUtils.ymdByDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** 09:04 */
  static hm(millis: number): string {
    const d = new Date(millis);
    return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }

  /** 2024-03-05; for none `defCallback`, or an empty text. */
  static ymd(millis: number | null | undefined, { defCallback }: { defCallback?: string } = {}): string {
    if (millis === null || millis === undefined) return defCallback ?? '';
    return TimeUtils.ymdByDate(new Date(millis));
  }

  static ymdByDate(date: Date, { separator = '-' }: { separator?: string } = {}): string {
    return `${date.getFullYear()}${separator}${pad(date.getMonth() + 1)}${separator}${pad(date.getDate())}`;
  }

  static isToday(millis: number): boolean {
    const d = new Date(millis);
    const now = new Date();
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  }

  /** The time label of a chat message: 今天9:05, 昨天9:05, or the date. */
  static todayOrOtherDay(millis: number | null | undefined): string {
    if (millis === null || millis === undefined) return '';
    const now = new Date();
    // Counted to the very end of today, so that the last second of yesterday is not taken for today.
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime();
    const seconds = Math.trunc((endOfToday - millis) / 1000);
    const d = new Date(millis);
    const time = `${d.getHours()}:${pad(d.getMinutes())}`;
    if (seconds < daySeconds) return `今天${time}`;
    if (seconds < 2 * daySeconds) return `昨天${time}`;
    return TimeUtils.ymd(millis);
  }

  /** A remaining time split into days, hours, minutes and seconds; none when nothing remains. */
  static lastTimes(millis: number): LastTimes | undefined {
    if (!(millis >= 1)) return undefined;
    const days = Math.floor(millis / 86400000);
    let rest = millis - days * 86400000;
    const hours = Math.floor(rest / 3600000);
    rest -= hours * 3600000;
    const minutes = Math.floor(rest / 60000);
    rest -= minutes * 60000;
    const seconds = Math.floor(rest / 1000);
    const two = (value: number) => `${value}`.padStart(2, '0');
    return { days: two(days), hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
  }

  /** A duration in milliseconds as 01:05, or 01:02:05 with hours. */
  static formatDuration(millis: number): string {
    const total = Math.trunc(millis / 1000);
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const seconds = total % 60;
    const two = (value: number) => `${value}`.padStart(2, '0');
    const hoursText = two(hours);
    return hoursText === '00' ? `${two(minutes)}:${two(seconds)}` : `${hoursText}:${two(minutes)}:${two(seconds)}`;
  }
}
