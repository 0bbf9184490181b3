/*
 * Runs the start-up dialogs through the rendered app against a dev server held in the test
 * process, so replies make a real round trip and the server's log shows what was asked. Each case
 * first sets the inputs the dialogs read (the version record on `AppInstance.shared`, the stored
 * keys, the server's `pop` switch), then renders, starts the chain or one dialog, and presses what
 * is on screen. Those inputs outlive a test, so they are reset before each one. The later groups
 * call `activityPopup` and `showUpdateDialog` directly, to check the results and callbacks that
 * the chain hides.
 */
import '../../../../devserver/routes';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startTestServer } from '../../../../devserver/test_client';
import type { DevServer } from '../../../../devserver/server';
import { Nav } from '../../../base/nav';
import { overrideIsIOS } from '../../../base/platform';
import { launchUrl } from '../../../base/url_launcher';
import { activityPopup } from '../activity_popup';
import { IS_AGREE_KEY } from '../agreement_dialog';
import { handleOverlayBack } from '../../../base/overlay';
import { UPDATE_ALERT_KEY, showUpdateDialog } from '../update_dialog';
import { VersionEntity } from '../../../model/version_entity';
import { closeAllOverlays, flush, renderWithNav } from '../../../test_utils/render_with_nav';
import { AppInstance } from '../../app_instance';
import { runFirstRunChain } from '../first_run';
import { KeyValueStore } from '../../key_value_store';
import { StorageManager } from '../../storage_manager';

// Jest hoists this above the imports, so the `launchUrl` imported here and the one the dialogs use
// are the same mock: no link leaves the test and the calls can be counted.
jest.mock('../../../base/url_launcher', () => ({
  canLaunchUrl: jest.fn(async () => true),
  launchUrl: jest.fn(async () => {}),
}));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const store = () => StorageManager.localStorage;
const POPUP = { url: 'https://example.com/promo', skip_type: 1, image_url: 'https://example.com/pop.png' };

/**
 * An undefined `update` becomes null in the record, which gives a record without an update value;
 * that is a different case from having no record at all.
 */
function version(update: number | undefined, download = 'https://example.com/app.apk'): VersionEntity {
  return new VersionEntity().fromJson({ update: update ?? null, download, content: '修复了一些问题' });
}

/**
 * The log is emptied before each test, so the count covers the current test alone.
 */
function popupRequests(): number {
  return server.log.filter((r) => r.path === 'pop').length;
}

// Storage is cleared before `StorageManager.init()` runs, so init starts from an empty store; the
// other way round, consent given in one test could carry into the next. `mockClear` drops the
// recorded calls of `launchUrl` but keeps its implementation.
beforeEach(async () => {
  server.switches.clear();
  server.log.length = 0;
  server.switches.set('pop', { code: 10000, data: POPUP });
  await AsyncStorage.clear();
  KeyValueStore.forgetAll();
  await StorageManager.init();
  AppInstance.shared.versionM = null;
  overrideIsIOS(null);
  (launchUrl as jest.Mock).mockClear();
});

afterEach(() => closeAllOverlays());

/**
 * The version record and the stored keys must be set before this call, because the chain starts
 * inside it. Navigation is rendered and settled first, so the dialogs have a tree to appear in.
 */
async function startChain() {
  renderWithNav();
  await flush();
  act(() => runFirstRunChain());
  await flush();
}

/** Waits for the popup's request to come back and the popup to show. */
async function settle() {
  // Polls up to 20 times at 10 ms, about 200 ms in all, and stops as soon as the popup is there.
  // Running out is not a failure: tests that expect no popup use the full wait to give a stray
  // request time to reach the log.
  for (let i = 0; i < 20 && !screen.queryByTestId('activity_popup'); i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

describe('the first-run chain', () => {
  it('first start: consent, then the update prompt, then the activity popup', async () => {
    AppInstance.shared.versionM = version(2);
    await startChain();
    expect(screen.getByTestId('agreement_dialog')).toBeTruthy();
    expect(screen.queryByTestId('update_dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('agreement_agree'));
    await flush();
    expect(store().getItem(IS_AGREE_KEY)).toBe(true);
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    // The time is already stored while the prompt is still open, before either button is pressed.
    expect(typeof store().getItem(UPDATE_ALERT_KEY)).toBe('number');
    // The popup is not requested ahead of time: nothing is sent until the prompt has been
    // dismissed.
    expect(popupRequests()).toBe(0);

    fireEvent.press(screen.getByTestId('update_cancel'));
    await settle();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    expect(screen.getByTestId('activity_popup')).toBeTruthy();
    // Tapping the picture closes the popup first, then follows its link.
    fireEvent.press(screen.getByTestId('activity_popup_image'));
    await flush();
    expect(screen.queryByTestId('activity_popup')).toBeNull();
    expect(Nav.routeNames()).toEqual(['/', '/web_page']);
  });

  it('agreed before: no consent; a forced update has no "取消", stays open and ends the chain', async () => {
    store().setItem(IS_AGREE_KEY, true);
    AppInstance.shared.versionM = version(3);
    await startChain();
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
    expect(screen.queryByTestId('update_cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('update_go'));
    await flush();
    // The second press works because a forced prompt stays open after opening the link, hence two
    // launches below.
    fireEvent.press(screen.getByTestId('update_go'));
    await flush();
    expect(launchUrl).toHaveBeenCalledTimes(2);
    expect(launchUrl).toHaveBeenLastCalledWith('https://example.com/app.apk');
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    expect(store().getItem(UPDATE_ALERT_KEY)).toBeNull();
    await settle();
    expect(popupRequests()).toBe(0);
  });

  it('no version record: the chain ends before the prompt and asks for no popup', async () => {
    store().setItem(IS_AGREE_KEY, true);
    await startChain();
    await settle();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    expect(popupRequests()).toBe(0);
  });

  it('the optional prompt\'s "去更新" opens only a download link, closes, and ends the chain', async () => {
    store().setItem(IS_AGREE_KEY, true);
    // The address is neither http nor https, so no launch may follow, yet the button must still
    // close the prompt.
    AppInstance.shared.versionM = version(4, 'intent://evil#Intent;end');
    await startChain();
    fireEvent.press(screen.getByTestId('update_go'));
    await settle();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    expect(popupRequests()).toBe(0);
  });

  it('the back action does nothing on the consent dialog and closes the prompt without going on', async () => {
    AppInstance.shared.versionM = version(4);
    await startChain();
    act(() => {
      handleOverlayBack();
    });
    expect(screen.getByTestId('agreement_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement_agree'));
    await flush();
    // The same back action now meets the update prompt. It closes it, but unlike "取消" it does not
    // lead on to the popup, which the request count of 0 confirms.
    act(() => {
      handleOverlayBack();
    });
    await settle();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
    expect(popupRequests()).toBe(0);
  });

  it('an agreement page opens above the consent dialog, which shows again when it closes', async () => {
    await startChain();
    fireEvent.press(screen.getByTestId('agreement_service_link'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '/web_page']);
    expect(screen.getByTestId('web_page_title').props.children).toBe('用户服务协议');
    // The consent dialog belongs to the page below, so it is hidden, not answered, while the web
    // page is on top.
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('web_page_close'));
    await flush();
    expect(screen.getByTestId('agreement_dialog')).toBeTruthy();
  });

  it.each([
    ['iOS shows the ended page', true],
    ['Android ends the app', false],
  ])('refusing consent: %s and leaves consent unset', async (_name, ios) => {
    overrideIsIOS(ios);
    // Replaced by an empty function so that the Android case can count the call without ending
    // anything.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startChain();
    fireEvent.press(screen.getByTestId('agreement_refuse'));
    await flush();
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
    expect(exit).toHaveBeenCalledTimes(ios ? 0 : 1);
    expect(screen.queryByTestId('app_ended_page') !== null).toBe(ios);
    expect(store().getItem(IS_AGREE_KEY)).toBeNull();
    exit.mockRestore();
  });
});

describe('activityPopup', () => {
  it.each([
    ['a failed request', { code: 50000, message: 'boom' }],
    ['a record without an image', { code: 10000, data: { url: 'https://example.com', skip_type: 1 } }],
  ])('%s: nothing shows, nothing is reported', async (_name, sw) => {
    server.switches.set('pop', sw);
    renderWithNav();
    await flush();
    let result: boolean | undefined;
    // Awaited inside `act` because in these cases the call finishes by itself, with no popup to
    // close.
    await act(async () => {
      result = await activityPopup();
    });
    expect(result).toBe(false);
    expect(screen.queryByTestId('activity_popup')).toBeNull();
    expect(screen.queryByText('boom')).toBeNull();
  });

  it.each([
    ['a malformed colour falls back', { content: '限时活动', top: 20, style: { color: '#GG0000', size: 16, bold: true } }, '#000000'],
    ['a six-digit colour', { content: '限时活动', top: 20, style: { color: '#FF0000', size: 16, bold: false } }, '#FF0000'],
    ['no style at all', { content: '限时活动', top: 0 }, '#000000'],
  ])('lays its text over the picture: %s', async (_name, text, colour) => {
    server.switches.set('pop', { code: 10000, data: { ...POPUP, text } });
    renderWithNav();
    await flush();
    let closed: Promise<boolean> = Promise.resolve(false);
    // The promise is kept instead of awaited: the popup has to be found and closed by the steps
    // below before its result is checked.
    act(() => {
      closed = activityPopup();
    });
    await settle();
    // A style prop may be nested arrays; flattening and merging left to right lets later entries
    // win, as React Native does, so `color` is the one in effect.
    const style = Object.assign({}, ...[screen.getByTestId('activity_popup_text').props.style].flat(3));
    expect(screen.getByText('限时活动')).toBeTruthy();
    expect(style.color).toBe(colour);
    fireEvent.press(screen.getByTestId('activity_popup_close'));
    await flush();
    await expect(closed).resolves.toBe(true);
    expect(Nav.routeNames()).toEqual(['/']);
  });

  it('an empty text puts nothing over the picture; a tap outside closes it without the link', async () => {
    server.switches.set('pop', { code: 10000, data: { ...POPUP, text: { content: '', top: 0 } } });
    renderWithNav();
    await flush();
    act(() => {
      void activityPopup();
    });
    await settle();
    expect(screen.queryByTestId('activity_popup_text')).toBeNull();
    // The last barrier in the tree is taken, in case more than one is present.
    fireEvent.press(screen.getAllByTestId('overlay_barrier').at(-1)!);
    await flush();
    expect(screen.queryByTestId('activity_popup')).toBeNull();
    expect(Nav.routeNames()).toEqual(['/']);
  });
});

describe('showUpdateDialog', () => {
  // In milliseconds, while the stored time is in seconds: `now / 1000` is 1,700,000,000. Fixing
  // the clock keeps the ages below exact to the second.
  const now = 1_700_000_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Columns: record, stored time, whether the prompt shows, whether `next` is called. For update 2
  // the limit is strict: a prompt stored at 1,699,996,400 (3600 s ago) still silences it, one
  // second older does not. Update 4 shows whatever the stored time. Without a record or an update
  // value neither happens, so the chain stops there.
  it.each([
    ['no version record', null, undefined, false, false],
    ['no update value', version(undefined), undefined, false, false],
    ['update 0', version(0), undefined, false, true],
    ['update 1', version(1), undefined, false, true],
    ['update 2, never shown', version(2), undefined, true, false],
    ['update 2, shown 3599 s ago', version(2), now / 1000 - 3599, false, true],
    ['update 2, shown 3600 s ago', version(2), now / 1000 - 3600, false, true],
    ['update 2, shown 3601 s ago', version(2), now / 1000 - 3601, true, false],
    ['update 4, shown a second ago', version(4), now / 1000 - 1, true, false],
    // The clock was set back since: a stored time ahead of now does not silence the prompt.
    ['update 2, stored an hour ahead', version(2), now / 1000 + 3600, true, false],
  ])('%s', async (_name, record, lastShown, shows, goesOn) => {
    renderWithNav();
    await flush();
    AppInstance.shared.versionM = record;
    if (lastShown !== undefined) store().setItem(UPDATE_ALERT_KEY, lastShown);
    const next = jest.fn();
    let shown = false;
    act(() => {
      shown = showUpdateDialog(next);
    });
    expect(shown).toBe(shows);
    expect(screen.queryByTestId('update_dialog') !== null).toBe(shows);
    expect(next).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // Showing update 2 is the one case that writes the time. Update 4 shows too but leaves the
    // stored 1,699,999,999 as it was, and a case that stored nothing must still read null.
    const rewritten = shows && record?.update === 2;
    expect(store().getItem(UPDATE_ALERT_KEY)).toBe(rewritten ? now / 1000 : (lastShown ?? null));
  });
});
