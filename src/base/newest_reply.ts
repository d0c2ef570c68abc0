import { dismissLoading, partOf, showLoading, type Closes } from '@/constants/qz_global';

/** A pull-to-refresh header, as a turn that a pull started sees it. */
export interface TurnHeader {
  readonly isRefresh: boolean;
  refreshCompleted(): void;
}

export interface TurnOptions {
  /** The turn shows the loading indicator until the reply of its kind is taken, or its screen closes. */
  loading?: boolean;
  /**
   * The pull header this turn's reply settles. A newer turn of its kind without it ("重试", a reload) drops the
   * reply, so the header settles here instead of spinning for good.
   */
  header?: TurnHeader;
}

/**
 * "The newest reply wins": for a load that can be asked again (a list, a count, a search), only the reply to the
 * newest request of its kind is taken. Each `next(kind)` starts a new turn of that kind; the callbacks wrapped by
 * an older turn, and every callback once the controller has closed, do nothing.
 *
 *     const turn = this.newest.next('list', { loading: true });
 *     this.requestGet(url, turn((code, msg) => ...), turn((reply) => ...));
 *
 * A turn with `loading` ends its loading bracket here, before its callback runs (so a toast the callback shows
 * stays up): on the newest reply of its kind and on a cancel; the bracket is the kind's own, so it also ends when
 * the screen closes, whatever becomes of the reply.
 */
export class NewestReply {
  private readonly turns = new Map<string, number>();
  /** The kinds whose loading indicator is up, each as an owner of its own within the screen. */
  private readonly loading = new Map<string, Closes>();
  /** The kinds whose newest turn was a pull, with the header its reply settles. */
  private readonly headers = new Map<string, TurnHeader>();

  constructor(private readonly host: Closes) {}

  next(kind = '', { loading = false, header }: TurnOptions = {}): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
    const turn = (this.turns.get(kind) ?? 0) + 1;
    this.turns.set(kind, turn);
    // A second pull keeps the header spinning for its own reply.
    if (this.headers.get(kind) !== header) this.settleHeader(kind);
    if (header) this.headers.set(kind, header);
    if (loading && !this.loading.has(kind)) {
      const owner = partOf(this.host);
      this.loading.set(kind, owner);
      showLoading(owner);
    }
    return (callback) =>
      (...args) => {
        const newest = this.turns.get(kind) === turn;
        if (newest || this.host.isClosed) this.endLoading(kind);
        // The newest reply settles its header itself.
        if (newest) this.headers.delete(kind);
        if (this.host.isClosed || !newest) return;
        callback(...args);
      };
  }

  /** Drops every turn under way (a reset of the screen): their replies change nothing. */
  cancel(kind?: string): void {
    const kinds = kind === undefined ? [...this.turns.keys()] : [kind];
    for (const k of kinds) {
      this.turns.set(k, (this.turns.get(k) ?? 0) + 1);
      this.endLoading(k);
      this.settleHeader(k);
    }
  }

  private settleHeader(kind: string): void {
    const header = this.headers.get(kind);
    this.headers.delete(kind);
    if (header?.isRefresh) header.refreshCompleted();
  }

  private endLoading(kind: string): void {
    const owner = this.loading.get(kind);
    if (!owner) return;
    this.loading.delete(kind);
    dismissLoading(owner);
  }
}
