import { CommonActions, StackActions } from '@react-navigation/native';

import { FADE_MS } from './FadeIn';
import { navigationRef } from './navigationRef';
import type { RouteExtras, RouteName, RouteParams } from './routes';

type ParamsOf<N extends RouteName> = RouteParams[N] extends undefined ? [] : [RouteParams[N]];

/** Navigation as seen by one screen: its own place in the stack is `routeKey`. */
export interface ScreenNavigation {
  push<N extends RouteName>(name: N, ...params: ParamsOf<N>): void;
  /** Opens `name` on top, fading it in over `ms`. */
  pushFaded<N extends RouteName>(ms: number, name: N, ...params: ParamsOf<N>): void;
  /** Puts `name` in this screen's place, fading it in over 600 ms. */
  replace<N extends RouteName>(name: N, ...params: ParamsOf<N>): void;
  /** Puts `name` in this screen's place, fading it in over `ms`. */
  replaceFaded<N extends RouteName>(ms: number, name: N, ...params: ParamsOf<N>): void;
  /** Puts `name` in this screen's place with the platform's ordinary transition. */
  replacePlain<N extends RouteName>(name: N, ...params: ParamsOf<N>): void;
  /** Clears the stack and opens `name` alone. */
  resetTo<N extends RouteName>(name: N, ...params: ParamsOf<N>): void;
  /** Opens `name` on top and yields what it closes with (undefined when closed otherwise). */
  pushForResult<T, N extends RouteName>(name: N, ...params: ParamsOf<N>): Promise<T | undefined>;
  /** Closes this screen, handing `result` to whoever opened it for a result. */
  close(result?: unknown): void;
}

const pending = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

function settle(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const resolve = pending.get(resultId);
  pending.delete(resultId);
  resolve?.(value);
}

/** Resolves the waiters of screens that have left the stack without a result. */
export function settleRemovedRoutes(): void {
  if (pending.size === 0 || !navigationRef.isReady()) return;
  const alive = new Set<string>();
  for (const route of navigationRef.getRootState()?.routes ?? []) {
    const id = (route.params as RouteExtras | undefined)?.__resultId;
    if (id) alive.add(id);
  }
  for (const id of [...pending.keys()]) if (!alive.has(id)) settle(id, undefined);
}

function paramsWith(params: unknown, extras: RouteExtras): object {
  return { ...(params as object | undefined), ...extras };
}

export function screenNavigation(routeKey: string, routeParams?: unknown): ScreenNavigation {
  const dispatch = (action: Parameters<typeof navigationRef.dispatch>[0]) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  };
  return {
    push(name, ...params) {
      dispatch(StackActions.push(name, params[0] as object | undefined));
    },
    pushFaded(ms, name, ...params) {
      dispatch(StackActions.push(name, paramsWith(params[0], { __fade: ms })));
    },
    replaceFaded(ms, name, ...params) {
      dispatch({
        ...StackActions.replace(name, paramsWith(params[0], { __fade: ms })),
        source: routeKey,
      });
    },
    replace(name, ...params) {
      dispatch({
        ...StackActions.replace(name, paramsWith(params[0], { __fade: FADE_MS })),
        source: routeKey,
      });
    },
    replacePlain(name, ...params) {
      dispatch({
        ...StackActions.replace(name, params[0] as object | undefined),
        source: routeKey,
      });
    },
    resetTo(name, ...params) {
      dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name, params: params[0] as object | undefined }],
        }),
      );
    },
    pushForResult<T>(name: RouteName, ...params: unknown[]) {
      const id = `r${nextResultId++}`;
      const result = new Promise<T | undefined>((resolve) => {
        pending.set(id, resolve as (value: unknown) => void);
      });
      dispatch(StackActions.push(name, paramsWith(params[0], { __resultId: id })));
      return result;
    },
    close(result) {
      settle((routeParams as RouteExtras | undefined)?.__resultId, result);
      dispatch({ ...CommonActions.goBack(), source: routeKey });
    },
  } as ScreenNavigation;
}

/** Records which screen the start-up page shows in its place, so the address can name it. */
export function markShownInPlace(routeKey: string, name: 'Login' | 'Home'): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ __shows: name }), source: routeKey });
}
