/**
 * One payment at a time on a screen that hands payments to outside apps (WeChat, Alipay, their mini programs). A
 * turn runs from the tap until it ends: by its outcome, a failed request, a hand-over the outside app did not
 * take, or the app's return to the front while the outside app it went to has not answered. That last end leaves
 * the outcome unknown; the screen's own state check decides what the user sees, and the user can pay again.
 *
 * Turns are numbered: an answer that arrives for an earlier turn changes nothing in a later one.
 */
export class PaymentTurn {
  private running = false;
  private current = 0;
  /** The turn whose payment is with an outside app that has not answered yet. */
  private away?: number;

  /** Whether a turn runs (a new start does nothing). */
  get busy(): boolean {
    return this.running;
  }

  /** The number of the newest turn. */
  get number(): number {
    return this.current;
  }

  /**
   * Whether a new turn may start: none runs, or the one that runs waits for its outside app. A tap on the screen
   * says the user is back without that app's answer (in a browser, where the payment opens beside the app, nothing
   * else ever says so), and the waiting turn ends as on the return to the front.
   */
  get canStart(): boolean {
    return !this.running || this.away !== undefined;
  }

  /** Starts a new turn, ending one that waits for its outside app; false while another runs. */
  start(): boolean {
    if (!this.canStart) return false;
    this.running = true;
    this.current += 1;
    this.away = undefined;
    return true;
  }

  isCurrent(turn: number): boolean {
    return turn === this.current;
  }

  /** Ends the turn (the newest unless given); the end of an earlier turn changes nothing. */
  end(turn = this.current): void {
    if (turn !== this.current) return;
    this.running = false;
    this.away = undefined;
  }

  /** The turn's payment goes to an outside app: until it answers, the app's return to the front ends the turn. */
  handedOver(turn: number): void {
    if (this.running && turn === this.current) this.away = turn;
  }

  /** The outside app answered for the turn: what follows (a check) ends it. */
  answered(turn: number): void {
    if (this.away === turn) this.away = undefined;
  }

  /** The app came back to the front: a turn still waiting for its outside app ends, its outcome unknown. */
  resumed(): void {
    if (this.away !== undefined) this.end(this.away);
  }
}
