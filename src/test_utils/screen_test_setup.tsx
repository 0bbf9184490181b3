/**
 * The frame of a screen test against devserver, for one test file: the server, the toasts shown,
 * the seeded state and a fresh sign-in state before each test, no dialog left open after it.
 * Also a stand-in screen that shows the argument its route was opened with.
 *
 *     const { server, toasts } = setupScreenTests();
 *     renderWithNav({ '/': Home, '/release': ArgScreen });
 */
import '../../devserver/routes';

import { Text } from 'react-native';

import { resetState } from '../../devserver/state';
import { setupTestServer } from '../../devserver/test_client';
import { useAnyRouteArgs } from '../base/nav';
import { AppInstance } from '../main/app_instance';
import { closeAllOverlays } from './render_with_nav';
import { recordToasts } from './toasts';

export function setupScreenTests() {
  const server = setupTestServer();
  const toasts = recordToasts();
  beforeEach(() => {
    resetState();
    AppInstance._resetForTests();
  });
  afterEach(closeAllOverlays);
  return { server, toasts };
}

/** A stand-in screen: its text (testID "route") is the route argument as text. */
export function ArgScreen() {
  const args = useAnyRouteArgs();
  return <Text testID="route">{String(args)}</Text>;
}
