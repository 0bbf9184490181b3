/*
 * Checks how a screen wrapped by loadedOnOpen behaves while its module loads, after it has loaded,
 * and when loading fails. Two kinds of loader feed it: a deferred promise that the test resolves
 * when it chooses, and a mocked module that throws once. Tests of the loading and failure pages
 * render through the navigator, because those views sit within a page whose back button depends on
 * how the screen was opened.
 */
import { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav, type RouteName } from '../../base/nav';
import { actUntil } from '../../test_utils/act_wait';
import { deferred } from '../../test_utils/deferred';
import { flush, namedScreen, renderWithNav } from '../../test_utils/render_with_nav';
import { loadedOnOpen, SCREEN_LOAD_FAILED_TEXT } from '../loaded_screen';

function Page({ label = 'the screen' }: { label?: string }) {
  return <Text>{label}</Text>;
}

/** A screen module, `name`, whose first evaluation throws (as a module that threw while loading). */
function throwingOnce(name: string): () => Promise<ComponentType> {
  let evaluated = 0;
  // doMock is not hoisted as jest.mock is, so the factory can use name and the counter. The mock
  // is virtual because no file has that name.
  jest.doMock(
    name,
    () => {
      evaluated += 1;
      if (evaluated === 1) throw new Error('module threw while loading');
      return { Page };
    },
    { virtual: true },
  );
  // A factory that threw leaves no module cached, so the next import runs it again and gets Page.
  return () => import(name).then((m: { Page: ComponentType }) => m.Page);
}

describe('loadedOnOpen', () => {
  it('shows a screen opened before its module came once it comes, and one opened after at its first render', async () => {
    const load = deferred<typeof Page>();
    const Lazy = loadedOnOpen(() => load.promise);
    render(<Lazy label="before" />);
    expect(screen.queryByText('before')).toBeNull();
    load.resolve(Page);
    await actUntil(() => screen.getByText('before'));
    // The next render is a new instance of the same Lazy, so what it shows at once comes from the
    // load kept outside the unmounted one.
    screen.unmount();
    // Loaded: the screen is there in the very first render, with no empty frame before it.
    render(<Lazy label="after" />);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('is blank at first, then the loading view within its page while the script is slow, then the screen', async () => {
    const load = deferred<typeof Page>();
    const Lazy = loadedOnOpen(() => load.promise);
    renderWithNav({ '/': Lazy });
    await flush();
    // Nothing is shown for a short wait, so a quick load does not flash the loading view.
    expect(screen.queryByTestId('page:loading')).toBeNull();
    await actUntil(() => expect(screen.getByTestId('page:loading')).toContainElement(screen.getByTestId('loading_page')));
    load.resolve(Page);
    await actUntil(() => screen.getByText('the screen'));
    expect(screen.queryByTestId('page:loading')).toBeNull();
  });

  it.each([
    { how: 'pushed over another screen', pushed: true },
    { how: 'shown as the first screen (a tab)', pushed: false },
  ])('a screen whose module threw says so in its page, $how, and "重新加载" loads it', async ({ pushed }) => {
    // Each row uses its own module name and so its own counter; a shared name could mix up the
    // first, failing evaluation.
    const Lazy = loadedOnOpen(throwingOnce(`failing_screen_${pushed}`));
    renderWithNav(pushed ? { '/': namedScreen('/'), '/login': Lazy } : { '/': Lazy });
    await flush();
    if (pushed) act(() => Nav.toNamed('/login' as RouteName));
    await actUntil(() => screen.getByTestId('load_failed'));
    const page = screen.getByTestId('page:loading');
    expect(page).toContainElement(screen.getByText(SCREEN_LOAD_FAILED_TEXT));
    // The back button belongs to the pushed case; a first screen has nothing to go back to.
    expect(screen.queryByTestId('app_bar_back') !== null).toBe(pushed);
    // Pressing it must call the loader again, as the promise from the first attempt has already
    // failed.
    fireEvent.press(screen.getByText('重新加载'));
    await actUntil(() => screen.getByText('the screen'));
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });
});
