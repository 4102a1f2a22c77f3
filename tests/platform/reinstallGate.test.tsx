/*
 * Renders the whole app with a leftover token in the secure store and checks that start-up deletes
 * it and ends on the onboarding route.
 */
import { waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { RouteNames } from '../../src/app/routes/routeNames';
import { closedPort } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';

beforeAll(async () => {
  // The start-up fetches have nowhere to go; only the gate matters here.
  settings.backendUrl = await closedPort();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('a reinstalled app whose Keychain kept the old token starts at the phone login', async () => {
  const keychain = (require('expo-secure-store') as { __values: Map<string, string> }).__values;
  // Set before renderApp, so start-up finds it; no profile or marker is stored that would make it
  // count as current.
  keychain.set('token', 'left-by-the-last-install');
  await renderApp();
  await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
  expect(keychain.has('token')).toBe(false);
});
