import type { Clock } from './outboxParts';

export const STATUS_POLL_MS = 30_000;

/** Asks the server's status every 30 s while it is switched on; says when the server answers. */
export class StatusPoll {
  private timer: unknown = null;

  constructor(
    private readonly clock: Clock,
    private readonly ask: () => Promise<boolean>,
    private readonly answered: () => void,
  ) {}

  /** Switches the asking on or off; on again, the next question comes 30 s later. */
  set(on: boolean): void {
    if (!on) {
      if (this.timer !== null) this.clock.clearTimeout(this.timer);
      this.timer = null;
      return;
    }
    if (this.timer !== null) return;
    this.timer = this.clock.setTimeout(() => {
      void this.ask().then((alive) => {
        this.timer = null;
        if (alive) this.answered();
        else this.set(true);
      });
    }, STATUS_POLL_MS);
  }
}
