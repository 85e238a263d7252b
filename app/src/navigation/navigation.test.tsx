/*
 * Drives the real `AppStack` with a probe in place of each registered screen. A probe stores its
 * `ScreenContext` in the shared `contexts` when it renders; the tests navigate through that
 * context and read the resulting route names from `navigationRef`. The set-up waits for the
 * container to be ready, since actions dispatched earlier are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { screens } from '../screenRegistry';
import { AppStack, type ScreenRegistry } from './AppStack';
import { navigationRef } from './navigationRef';
import { type ScreenContext, type ScreenProps, useScreenContext } from './ScreenContext';
import { settleIo } from '../testing/realIo';

/**
 * Filled by rendering and not cleared between tests, so a screen must be opened before its entry
 * is used.
 */
const contexts: Record<string, ScreenContext> = {};

function probe(name: string) {
  return function Probe({ routeKey, params }: ScreenProps<unknown>) {
    contexts[name] = useScreenContext(routeKey, params);
    return (
      <View>
        <Text>{`screen ${name}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => contexts[name]!.navigation.close(true)}
        >
          <Text>{`close ${name}`}</Text>
        </Pressable>
      </View>
    );
  };
}

const registry = Object.fromEntries(
  Object.keys(screens).map((name) => [name, probe(name)]),
) as unknown as ScreenRegistry;

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const user = { name: 'x' };

beforeEach(async () => {
  render(<AppStack screens={registry} />);
  await settleIo(() => navigationRef.isReady());
});

describe('screen navigation', () => {
  it('pushes, replaces in place and resets to one screen', async () => {
    await act(async () => contexts.Root!.navigation.push('Login'));
    expect(routes()).toEqual(['Root', 'Login']);
    await act(async () => contexts.Login!.navigation.replace('Home', { user }));
    expect(routes()).toEqual(['Root', 'Home']);
    await act(async () => contexts.Home!.navigation.resetTo('Login'));
    expect(routes()).toEqual(['Login']);
  });

  it('tells a closed screen apart from a shown one', async () => {
    await act(async () => contexts.Root!.navigation.push('Login'));
    // The same object is asked before and after the replace: `isShown` reads a ref that the
    // unmount clean-up sets to false.
    const login = contexts.Login!;
    expect(login.isShown()).toBe(true);
    await act(async () => login.navigation.replacePlain('Home', { user }));
    expect(login.isShown()).toBe(false);
    // Root is covered but still mounted, which counts as shown here.
    expect(contexts.Root!.isShown()).toBe(true);
  });

  it('hands the result of a screen opened for one back to its opener', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void contexts.Root!.navigation.pushForResult('Login').then((r) => (result = r));
    });
    // `close(true)` settles the promise before it dispatches the step back, so the later clean-up
    // of removed routes finds no waiter.
    fireEvent.press(screen.getByText('close Login'));
    await act(async () => undefined);
    expect(result).toBe(true);
    expect(routes()).toEqual(['Root']);
  });

  it('yields undefined when that screen is left without a result', async () => {
    // A starting value other than undefined tells a promise that never resolved from one that
    // yielded undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void contexts.Root!.navigation.pushForResult('Login').then((r) => (result = r));
    });
    // This goes round `close`, so only `settleRemovedRoutes`, run on the state change, can resolve
    // the waiter.
    await act(async () => navigationRef.goBack());
    expect(result).toBeUndefined();
  });
});
