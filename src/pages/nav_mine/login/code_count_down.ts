import { obs } from '@/platform/framework';

const COUNT_DOWN_SECONDS = 59;
const codeLabelIdle = '获取验证码';
const codeLabelAgain = '重新获取';

/** The label of the get-code button while `seconds` (1 to 59) remain. */
function codeLabelWaiting(seconds: number): string {
  return `${seconds}秒后获取`;
}

/**
 * The 59-second wait before another SMS code may be asked for, shown on the get-code button. One timer per
 * screen: starting again replaces it, and it ends with its screen (`dispose`, and each tick checks).
 */
export class CodeCountDown {
  /** Seconds left; 0 means no wait. */
  seconds = 0;
  readonly label = obs(codeLabelIdle);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly host: { readonly isClosed: boolean },
    /** Runs when the wait is over. */
    private readonly onEnd?: () => void,
  ) {}

  get running(): boolean {
    return this.seconds !== 0;
  }

  start(): void {
    this.dispose();
    this.seconds = COUNT_DOWN_SECONDS;
    this.label.value = codeLabelWaiting(COUNT_DOWN_SECONDS);
    this.timer = setInterval(() => {
      if (this.host.isClosed) {
        this.dispose();
        return;
      }
      this.seconds -= 1;
      if (this.seconds > 0) {
        this.label.value = codeLabelWaiting(this.seconds);
      } else {
        this.label.value = codeLabelAgain;
        this.dispose();
        this.onEnd?.();
      }
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
