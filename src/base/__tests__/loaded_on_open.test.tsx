/*
 * Checks loaders that fetch a module on first use, with deferred promises and counted factories in
 * place of real modules. The tests go from the plain loader, through idle preloading and the hook
 * that shows a load in a view, to the loop that retries until a load succeeds. Throughout, a load
 * that succeeded or is under way is shared, while a failed one is not kept, so the next request
 * runs the factory again.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { actUntil } from '../../test_utils/act_wait';
import { deferred } from '../../test_utils/deferred';
import { loadedInTheEnd, loadedOnUse, preloadWhenIdle, useLoaded, type Loaded } from '../loaded_on_open';

describe('loadedOnUse', () => {
  it('loads once for every caller, and tries a failed load again at the next call', async () => {
    // One deferred per expected load: calls++ picks the next, so a third run of the factory would
    // find none and fail.
    const loads = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const get = loadedOnUse(() => loads[calls++].promise);
    const first = get();
    // The same promise object comes back while the load is pending, which is how simultaneous
    // callers share one load.
    expect(get()).toBe(first);
    expect(get.loaded()).toBeUndefined();
    loads[0].reject(new Error('script did not arrive'));
    await expect(first).rejects.toThrow('script did not arrive');
    const second = get();
    expect(calls).toBe(2);
    loads[1].resolve('module');
    await expect(second).resolves.toBe('module');
    expect(get.loaded()).toBe('module');
    expect(get()).toBe(second);
    expect(calls).toBe(2);
  });

  // The loaders are never handed to preloadWhenIdle; making them with the preload option is what
  // enters them. They are made in the order reader, library, screen, so the result shows that
  // 'first' outranks the order of creation.
  it('preloadWhenIdle loads those made to be loaded first, then the other preloaded ones, leaving out the rest', async () => {
    const loaded: string[] = [];
    loadedOnUse(async () => loaded.push('reader'), { preload: true });
    loadedOnUse(async () => loaded.push('library'));
    const screenModule = loadedOnUse(async () => loaded.push('screen'), { preload: 'first' });
    let idles = 0;
    await preloadWhenIdle(async () => {
      idles += 1;
    });
    expect(loaded).toEqual(['screen', 'reader']);
    expect(idles).toBeGreaterThanOrEqual(1);
    // push returns the array's new length, so the value 1 also shows that this loader ran before
    // the other.
    expect(screenModule.loaded()).toBe(1);
  });
});

describe('useLoaded', () => {
  function Shown({ get }: { get: Loaded<string> }) {
    const { value, failed, retry } = useLoaded(get);
    return (
      <Text testID="shown" onPress={retry}>
        {value ?? (failed ? 'failed' : 'waiting')}
      </Text>
    );
  }

  it('reports a failed load, tries again at retry() and at the next showing', async () => {
    // A module factory that throws while loading, at the first two tries.
    let calls = 0;
    const get = loadedOnUse(async () => {
      calls += 1;
      if (calls <= 2) throw new Error('module threw while loading');
      return 'module';
    });
    render(<Shown get={get} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await actUntil(() => expect(screen.getByTestId('shown')).toHaveTextContent('failed'));
    // The next showing tries again; the module throws once more.
    screen.unmount();
    render(<Shown get={get} />);
    // Waiting, not failed: the earlier failure belonged to the closed view and does not carry over
    // to a new one.
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await actUntil(() => expect(screen.getByTestId('shown')).toHaveTextContent('failed'));
    // One try for each showing: the hook does not retry by itself.
    expect(calls).toBe(2);
    // retry() tries again in place, and the module comes.
    fireEvent.press(screen.getByTestId('shown'));
    await actUntil(() => expect(screen.getByTestId('shown')).toHaveTextContent('module'));
    expect(calls).toBe(3);
  });
});

describe('loadedInTheEnd', () => {
  it('tries a failed load again after growing waits until it comes', async () => {
    let calls = 0;
    const get = loadedOnUse(async () => {
      calls += 1;
      if (calls <= 6) throw new Error('script did not arrive');
      return 'chain';
    });
    const waits: number[] = [];
    // The wait is passed in, so the test records each length and goes on at once.
    const value = await loadedInTheEnd(get, async (ms) => {
      waits.push(ms);
    });
    expect(value).toBe('chain');
    // Six failures give six waits, with none before the first try. Each doubles the last, and the
    // sixth, which would be 32000, is capped at 30000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000]);
  });
});
