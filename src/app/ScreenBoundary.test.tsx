/*
 * Checks how lazyScreen, renewFailedScreens and ScreenBoundary work together when a screen's code
 * cannot be fetched, and when it was fetched ahead. Each test wraps its own mock loader, so the
 * loader's call count is the number of fetches.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyScreen, renewFailedScreens } from './registry';
import { ScreenBoundary } from './ScreenBoundary';

jest.mock('../audio/AudioHost', () => ({ AudioHost: () => null }));

function Ready({ name }: { name: string }): React.JSX.Element {
  return <Text testID="ready">{name}</Text>;
}

const open = (Screen: React.ComponentType<{ name: string }>, onFail: () => void) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenBoundary onFail={onFail}>
        <Suspense fallback={null}>
          <Screen name="learn" />
        </Suspense>
      </ScreenBoundary>
    </SafeAreaProvider>,
  );

/**
 * Metrics given up front let the provider draw its children in the first render, without waiting
 * to measure.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 392, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('screens fetched on first use', () => {
  test('a failed fetch leads back; the next opening fetches again and shows the screen', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<React.ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const { Screen } = lazyScreen(load);

    const onFail = jest.fn();
    const first = open(Screen, onFail);
    await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('ready')).toBeNull();
    // Nothing is fetched again on its own (offline, that would go on for ever)...
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // ...but the next opening after the shell has seen the failure fetches again.
    renewFailedScreens();

    // A new mount is needed, as the first boundary keeps its failed state.
    open(Screen, onFail);
    expect(await screen.findByTestId('ready')).toHaveTextContent('learn');
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  test('a preloaded screen draws at once, with no fetch of its own', async () => {
    const load = jest.fn(async () => Ready);
    const { Screen, preload } = lazyScreen(load);
    // Awaited so that the component is already held when the screen opens; Screen then skips the
    // lazy one, which would suspend, and the synchronous getByTestId below finds it.
    await act(() => preload());
    open(Screen, jest.fn());
    expect(screen.getByTestId('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
