import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { actSleep, actUntil } from '../../test_utils/act_wait';
import { deferred } from '../../test_utils/deferred';
import { loadedOnOpen, loadedOnUse, preloadWhenIdle } from '../loaded_on_open';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('loadedOnUse', () => {
  it('loads once for every caller, and tries a failed load again at the next call', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const get = loadedOnUse(() => loads[calls++].promise);
    const first = get();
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
});

describe('loadedOnOpen', () => {
  it('shows a screen opened before its module came once it comes, and one opened after at its first render', async () => {
    const load = deferred<typeof Page>();
    const Lazy = loadedOnOpen(() => load.promise);
    render(<Lazy label="before" />);
    expect(screen.queryByText('before')).toBeNull();
    load.resolve(Page);
    await actUntil(() => screen.getByText('before'));
    screen.unmount();
    // Loaded: the screen is there in the very first render, with no empty frame before it.
    render(<Lazy label="after" />);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('draws nothing for a screen whose script did not come, and tries again at its next opening', async () => {
    const loads = [deferred<typeof Page>(), deferred<typeof Page>()];
    let calls = 0;
    const Lazy = loadedOnOpen(() => loads[calls++].promise);
    render(<Lazy label="first" />);
    loads[0].reject(new Error('script did not arrive'));
    await actSleep(10);
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    render(<Lazy label="again" />);
    loads[1].resolve(Page);
    await actUntil(() => screen.getByText('again'));
    expect(calls).toBe(2);
  });

  it('preloadWhenIdle loads the screens when idle, then the modules made to be preloaded, leaving out the rest', async () => {
    const loaded: string[] = [];
    loadedOnUse(async () => loaded.push('reader'), { preload: true });
    loadedOnUse(async () => loaded.push('library'));
    const Preloaded = loadedOnOpen(async () => {
      loaded.push('preloaded');
      return Page;
    });
    loadedOnOpen(
      async () => {
        loaded.push('heavy');
        return Page;
      },
      { preload: false },
    );
    let idles = 0;
    await preloadWhenIdle(async () => {
      idles += 1;
    });
    expect(loaded).toEqual(['preloaded', 'reader']);
    expect(idles).toBeGreaterThanOrEqual(1);
    render(<Preloaded label="preloaded" />);
    expect(screen.getByText('preloaded')).toBeTruthy();
  });
});
