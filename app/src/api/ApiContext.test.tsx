/*
 * Checks that `useApi` hands out the client given to `ApiProvider` and throws without one. The
 * expected text is the API base minus its final "api", so the test needs no server and sends
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiProvider, useApi } from './ApiContext';
import { ApiService } from './ApiService';

function Root() {
  return <Text>{useApi().serverRoot}</Text>;
}

it('gives the provided client to the screens below it', () => {
  render(
    <ApiProvider api={new ApiService('http://127.0.0.1:9/api')}>
      <Root />
    </ApiProvider>,
  );
  expect(screen.getByText('http://127.0.0.1:9/')).toBeTruthy();
});

it('throws for a screen with no provider above it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Root />)).toThrow('no ApiProvider');
  jest.restoreAllMocks();
});
