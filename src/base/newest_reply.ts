import type { Controller } from '@/platform/framework';

/**
 * "The newest reply wins": for a load that can be asked again (a list, a count, a search), only the reply to the
 * newest request of its kind is taken. Each `next(kind)` starts a new turn of that kind; the callbacks wrapped by
 * an older turn, and every callback once the controller has closed, do nothing.
 *
 *     const turn = this.newest.next('list');
 *     this.requestGet(url, turn((code, msg) => ...), turn((reply) => ...));
 */
export class NewestReply {
  private readonly turns = new Map<string, number>();

  constructor(private readonly host: Pick<Controller, 'isClosed'>) {}

  next(kind = ''): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
    const turn = (this.turns.get(kind) ?? 0) + 1;
    this.turns.set(kind, turn);
    return (callback) =>
      (...args) => {
        if (this.host.isClosed || this.turns.get(kind) !== turn) return;
        callback(...args);
      };
  }

  /** Drops every turn under way (a reset of the screen): their replies change nothing. */
  cancel(kind?: string): void {
    const kinds = kind === undefined ? [...this.turns.keys()] : [kind];
    for (const k of kinds) this.turns.set(k, (this.turns.get(k) ?? 0) + 1);
  }
}
