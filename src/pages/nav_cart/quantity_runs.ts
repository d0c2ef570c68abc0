/**
 * One quantity request per line, suit or basket at a time: a quantity reported while one runs is sent after it,
 * and only the latest. `started` runs before each send (the overlay); nothing more is sent once `closed` says so.
 */
export class QuantityRuns {
  private readonly runs = new Map<string, { pending?: () => Promise<unknown> }>();

  constructor(
    private readonly started: () => void,
    private readonly closed: () => boolean,
  ) {}

  send(key: string, send: () => Promise<unknown>): void {
    const run = this.runs.get(key);
    if (run) {
      run.pending = send;
      return;
    }
    const state: { pending?: () => Promise<unknown> } = {};
    this.runs.set(key, state);
    const start = (next: () => Promise<unknown>) => {
      this.started();
      void next().finally(() => {
        const pending = state.pending;
        state.pending = undefined;
        if (pending && !this.closed()) start(pending);
        else this.runs.delete(key);
      });
    };
    start(send);
  }

  /** Forgets the quantities waiting behind a running request: none of them is sent. */
  dropPending(): void {
    for (const run of this.runs.values()) run.pending = undefined;
  }
}
