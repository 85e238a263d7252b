/*
 * Gives a controller a screen context that writes navigation calls and messages to arrays instead
 * of acting on them. A test passes `context` to the controller, then reads `nav` and `bars`, which
 * keep the order of the calls.
 */
import type { ScreenContext } from '../navigation/ScreenContext';
import type { ScreenNavigation } from '../navigation/ScreenNavigation';
import type { MessageBar } from '../ui/messageBar';

export interface NavCall {
  op: keyof ScreenNavigation;
  name?: string;
  params?: unknown;
}

/** A controller's view of its screen, recording what the controller does to it. */
export function recordingContext() {
  const nav: NavCall[] = [];
  const bars: MessageBar[] = [];
  let shown = true;
  const record =
    (op: keyof ScreenNavigation) =>
    (name?: string, params?: unknown): void => {
      nav.push({ op, name, params });
    };
  const navigation = {
    push: record('push'),
    replace: record('replace'),
    replacePlain: record('replacePlain'),
    resetTo: record('resetTo'),
    pushForResult: async (name: string, params?: unknown) => {
      // Recorded at once, then resolved with undefined, so the caller goes on as if the page gave
      // no result.
      nav.push({ op: 'pushForResult', name, params });
      return undefined;
    },
    close: (result?: unknown) => {
      nav.push({ op: 'close', params: result });
    },
  } as unknown as ScreenNavigation;
  const context: ScreenContext = {
    isShown: () => shown,
    navigation,
    showMessage: (bar) => {
      bars.push(bar);
    },
  };
  return {
    context,
    nav,
    bars,
    leave() {
      // `isShown` reads this variable on each call, so the change reaches a controller already
      // running.
      shown = false;
    },
  };
}
