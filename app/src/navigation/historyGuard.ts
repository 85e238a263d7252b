/**
 * The app has no Forward: the browser's Forward would bring back screens that were closed, or
 * that a sign-in or sign-out replaced. Each entry this page writes carries its place and the
 * page load that wrote it; a step forward that the app did not ask for is turned straight back,
 * and an entry of an earlier load (its screens are gone) starts the page afresh.
 */
interface Stamp {
  __place?: number;
  __load?: string;
}

const load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
let installed = false;

export function installHistoryGuard(win: Window = window): void {
  if (installed) return;
  installed = true;
  const history = win.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  let place = 0;
  // Forward steps the app itself asked for (undoing a Back that a screen refused).
  let forwardAsked = 0;
  let turningBack = false;

  const stamp = (data: unknown): object => ({
    ...(typeof data === 'object' ? data : null),
    __place: place,
    __load: load,
  });

  history.pushState = (data, unused, url) => {
    place += 1;
    push(stamp(data), unused, url);
  };
  history.replaceState = (data, unused, url) => replace(stamp(data), unused, url);
  history.go = (delta?: number) => {
    forwardAsked = delta && delta > 0 ? delta : 0;
    go(delta);
  };

  // Capture, and added before the navigation's own listener: a refused step never reaches it.
  win.addEventListener(
    'popstate',
    (event) => {
      if (turningBack) {
        turningBack = false;
        event.stopImmediatePropagation();
        return;
      }
      const state = event.state as Stamp | null;
      if (state?.__load !== load || state.__place === undefined) {
        event.stopImmediatePropagation();
        win.location.reload();
        return;
      }
      const steps = state.__place - place;
      if (steps > forwardAsked) {
        event.stopImmediatePropagation();
        turningBack = true;
        go(-steps);
        return;
      }
      forwardAsked = 0;
      place = state.__place;
    },
    true,
  );
}
