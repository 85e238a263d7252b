import type { Location, LocationFix } from '../ports';

type Reading = LocationFix | 'refused' | 'unavailable';

/**
 * Plays the queued readings in order ('refused': access refused; 'unavailable': no position),
 * then `rest` for every reading after them. Counts the readings asked for.
 */
export class ScriptedLocation implements Location {
  readonly queue: Reading[];
  rest: Reading = 'unavailable';
  asked = 0;
  /** Access never asked for yet (Android); the first reading asks. */
  undetermined = false;
  constructor(...queue: Reading[]) {
    this.queue = queue;
  }
  /** A device that stays at one place. */
  static at(fix: LocationFix): ScriptedLocation {
    const location = new ScriptedLocation();
    location.rest = fix;
    return location;
  }
  async firstAsk() {
    return this.undetermined;
  }
  async currentFix() {
    this.asked += 1;
    this.undetermined = false;
    const next = this.queue.shift() ?? this.rest;
    return typeof next === 'string' ? null : next;
  }
}
