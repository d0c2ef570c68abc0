import { TimeUtils } from '@/utils/time_utils';
import type { Sp } from '@/utils/sp';

// How often a home pop-up may show, by the rule the back end gives it:
// 0 once per home controller, 1 once ever, 2 once a calendar day, 3 every third evaluation.
// The state lives in the key-value store (logout clears it); a value of another rule's type under a key (the
// guest's shared empty key serves pop-ups of every rule) counts as no value.

function stored<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Whether the pop-up under `key` shows now; records the evaluation. */
export function canShow(sp: Sp, key: string, rule: number | undefined, isFirstShow: boolean, now: number = Date.now()): boolean {
  switch (rule) {
    case 0:
      return isFirstShow;
    case 1: {
      if (stored(() => sp.getBool(key)) === true) return false;
      sp.setBool(key, true);
      return true;
    }
    case 2: {
      const last = stored(() => sp.getInt(key)) ?? 0;
      if (TimeUtils.isToday(last)) return false;
      sp.setInt(key, now);
      return true;
    }
    case 3: {
      const counter = stored(() => sp.getInt(key)) ?? 0;
      if (counter > 2 || counter < 1) {
        sp.setInt(key, 1);
        return true;
      }
      sp.setInt(key, counter + 1);
      return false;
    }
    default:
      return false;
  }
}
