import type { Location, LocationFix } from '../ports';

/**
 * Plays the queued readings in order ('refused': access refused; 'unavailable': no position);
 * an empty queue reads as unavailable. Counts the readings asked for.
 */
export class ScriptedLocation implements Location {
  readonly queue: (LocationFix | 'refused' | 'unavailable')[];
  asked = 0;
  constructor(...queue: (LocationFix | 'refused' | 'unavailable')[]) {
    this.queue = queue;
  }
  async currentFix() {
    this.asked += 1;
    const next = this.queue.shift() ?? 'unavailable';
    return typeof next === 'string' ? null : next;
  }
}
