import { obs } from '@/platform/framework';
import { TimeUtils } from '@/utils/time_utils';

/** The price-drop's count-down on the home tab: the day, hour, minute and second texts, ticking once a second. */
export class PriceDownCountDown {
  timer: ReturnType<typeof setInterval> | undefined;
  readonly day = obs('');
  readonly hour = obs('');
  readonly minute = obs('');
  readonly second = obs('');

  /** Counts down to `end` (epoch milliseconds); there it stops and `ended` runs. */
  start(end: number, ended: () => void): void {
    this.stop();
    // The remaining time is taken from the end at every tick: timers of a hidden page fall behind.
    this.timer = setInterval(() => {
      const remaining = end - Date.now();
      if (remaining <= 0) {
        this.stop();
        ended();
      }
      const parts = TimeUtils.lastTimes(remaining);
      this.day.value = parts?.days ?? '';
      this.hour.value = parts?.hours ?? '';
      this.minute.value = parts?.minutes ?? '';
      this.second.value = parts?.seconds ?? '';
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
