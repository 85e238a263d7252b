/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The React Native test environment's XMLHttpRequest is a mock that never answers.
// Node's own stack, counting the requests on their way so that a test can wait for every answer.
{
  const axios = require('axios');
  const http = axios.getAdapter('http');
  globalThis.__requestsInFlight = 0;
  axios.defaults.adapter = (config) => {
    globalThis.__requestsInFlight += 1;
    return http(config).finally(() => {
      globalThis.__requestsInFlight -= 1;
    });
  };
}
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
// Reanimated (the carousel, the chart's animations) has no native runtime in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Its mock makes a new shared value on every render, which would reset a carousel's position.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useRef } = require('react');
  function useSharedValue(init) {
    const held = useRef(null);
    if (held.current === null) held.current = mock.useSharedValue(init);
    return held.current;
  }
  return { ...mock, useSharedValue, default: { ...mock.default, useSharedValue } };
});
