/*
 * Covers the first page with its consent dialog, its item list and its update dialog, then the way
 * from it through the second page to the third and back. What a test sees is decided by state set
 * before the page opens: the stored 'isAgree' flag, the version record on AppInstance.shared, and
 * the answer of the mocked URL launcher. The beforeEach puts these back for both groups, and
 * openFirst then builds the navigator and opens '/first' over the tab shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '../../../../base/nav';
import { canLaunchUrl, launchUrl } from '../../../../base/url_launcher';
import { KeyValueStore } from '../../../key_value_store';
import { AppInstance } from '../../../app_instance';
import { StorageManager } from '../../../storage_manager';
import { VersionEntity } from '../../../../model/version_entity';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { FirstPage, itemLabel } from '../first_page';
import { SecondPage } from '../second_page';
import { ThirdPage } from '../third_page';

// The embedded browser is a native view; these tests never open it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Both functions are replaced, so that no address leaves the test and the launcher's answer can be
// chosen per case.
jest.mock('../../../../base/url_launcher', () => ({
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => {}),
}));

function Home() {
  return <Text>tab shell</Text>;
}

function Reward() {
  return <Text>新人礼包 page</Text>;
}

/** Waits past the end of the first frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Waits with a real 20 ms timer after opening the page, because the consent check below needs the
 * page to be past its first frame.
 */
async function openFirst() {
  renderWithNav({ '/': Home, '/first': FirstPage, '/register_reward': Reward, '/second': SecondPage, '/third': ThirdPage });
  await flush();
  act(() => Nav.toNamed('/first', { from: 'banner' }));
  await nextFrame();
}

// The case that expects the consent dialog needs a start without the 'isAgree' other tests store.
// mockClear forgets calls but keeps an implementation, so canLaunchUrl is also set back to true: a
// case below leaves it answering false or failing.
beforeEach(() => {
  AppInstance._resetForTests();
  KeyValueStore.forgetAll();
  jest.mocked(canLaunchUrl).mockClear().mockResolvedValue(true);
  jest.mocked(launchUrl).mockClear();
});

describe('FirstPage', () => {
  it.each([
    [false, true],
    [true, false],
  ])('consent given before: %s → consent dialog shown: %s', async (agreed, shown) => {
    if (agreed) StorageManager.localStorage.setItem('isAgree', true);
    await openFirst();

    expect(screen.getByText('test')).toBeTruthy();
    expect(screen.getByText('活动')).toBeTruthy();
    // queryByText gives null for a missing dialog where getByText would throw, so one line serves
    // both cases.
    expect(screen.queryByText('服务协议与隐私政策') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('同意'));
      await flush();
    }
  });

  it('labels its items and leaves the unnamed ones without an action; "新人礼包" opens its route', async () => {
    StorageManager.localStorage.setItem('isAgree', true);
    // Indexes 0 and 9 have names of their own; 10, 12 and 19 fall back to "list item" and the
    // index.
    expect([0, 9, 10, 12, 19].map(itemLabel)).toEqual(['活动', '更新提示', 'list item 10', 'list item 12', 'list item 19']);
    await openFirst();

    fireEvent.press(screen.getByText('list item 12'));
    await flush();
    // The press on an unnamed item must leave the route stack as it was.
    expect(Nav.routeNames()).toEqual(['/', '/first']);

    fireEvent.press(screen.getByText('新人礼包'));
    await flush();
    expect(Nav.currentRouteName()).toBe('/register_reward');
  });

  it.each([
    // update, "取消" shown, closes on an outside tap, closes after "去更新"
    [3, false, false, false],
    [2, true, true, true],
    [undefined, true, true, true],
  ])('update dialog with update %p: 取消 %p, outside tap closes %p, 去更新 closes %p', async (update, cancel, outside, afterGo) => {
    StorageManager.localStorage.setItem('isAgree', true);
    // For undefined the key is left out altogether, as in a reply without it; the dialog then
    // behaves as with update 2.
    AppInstance.shared.versionM = new VersionEntity().fromJson({
      ...(update === undefined ? {} : { update }),
      download: 'https://example.com/app.apk',
      content: '修复若干问题',
    });
    await openFirst();

    const open = async () => {
      fireEvent.press(screen.getByText('更新提示'));
      await flush();
    };
    await open();
    expect(screen.getByText('修复若干问题')).toBeTruthy();
    expect(screen.queryByText('取消') !== null).toBe(cancel);

    // With update 3 the dialog survives this tap, and "去更新" is pressed in that same dialog. With 2
    // or no value the tap closes it, so it has to be opened a second time first.
    fireEvent.press(screen.getByTestId('overlay_barrier'));
    await flush();
    expect(screen.queryByText('修复若干问题') === null).toBe(outside);

    if (outside) await open();
    fireEvent.press(screen.getByText('去更新'));
    await flush();
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(screen.queryByText('修复若干问题') === null).toBe(afterGo);
  });

  it('update dialog: nothing without a version record', async () => {
    StorageManager.localStorage.setItem('isAgree', true);
    await openFirst();
    fireEvent.press(screen.getByText('更新提示'));
    await flush();
    expect(screen.queryByText('去更新')).toBeNull();
  });

  // The two failures end differently: an answer of false closes the dialog, while a rejected check
  // leaves it open. Neither reaches launchUrl.
  it.each([
    // what the URL launcher answers, the dialog still open after "去更新"
    ['nothing takes the address', false, () => jest.mocked(canLaunchUrl).mockResolvedValue(false)],
    ['the launcher fails', true, () => jest.mocked(canLaunchUrl).mockRejectedValue(new Error('launcher failed'))],
  ])('update dialog with update 2 when %s: open after "去更新": %p', async (_case, stays, answer) => {
    StorageManager.localStorage.setItem('isAgree', true);
    AppInstance.shared.versionM = new VersionEntity().fromJson({ update: 2, download: 'https://example.com/a' });
    // Run inside the test and not while the table is built, since the beforeEach would set the
    // answer back to true.
    answer();
    await openFirst();
    fireEvent.press(screen.getByText('更新提示'));
    await flush();
    fireEvent.press(screen.getByText('去更新'));
    await flush();
    expect(canLaunchUrl).toHaveBeenCalledWith('https://example.com/a');
    expect(launchUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('去更新') !== null).toBe(stays);
  });
});

describe('SecondPage and ThirdPage', () => {
  it('"second" opens "/third", and "third" returns straight to the tab shell', async () => {
    renderWithNav({ '/': Home, '/first': FirstPage, '/second': SecondPage, '/third': ThirdPage });
    await flush();
    // Stored before '/first' opens, so that no consent dialog lies over the pages pressed below.
    StorageManager.localStorage.setItem('isAgree', true);
    act(() => Nav.toNamed('/first'));
    act(() => Nav.toNamed('/second', 'arg'));
    await nextFrame();

    fireEvent.press(screen.getByText('second'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/first', '/second', '/third']);

    fireEvent.press(screen.getByText('third'));
    await flush();
    // One press drops three routes at once: '/third', '/second' and '/first'.
    expect(Nav.routeNames()).toEqual(['/']);
    expect(screen.getByText('tab shell')).toBeTruthy();
  });
});
