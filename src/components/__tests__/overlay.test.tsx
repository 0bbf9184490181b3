/*
 * Drives toasts, dialogs and bottom sheets through a rendered OverlayHost. The imperative calls
 * such as showLoading, showProDialog and showOverlay change state shared outside the component
 * tree, and the host redraws from it, so these calls sit inside act. That state outlives a single
 * test, which is why the clean-up empties it after each one. Fake timers stand in for the clock,
 * so a toast's lifetime can be checked to the millisecond. System back and navigation are
 * simulated by calling handleOverlayBack and setOverlayRoutes directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showProDialog, zqShowDialog } from '../dialog';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bottomSheetHeight, CommonBottomSheet, commonBottomSheetHeight } from '../common_bottom_sheet';
import * as debugLogModule from '../../base/debug_log';
import { dismissLoading, LoadingPage, showLoading, showToast, showUploadLoading, TOAST_LIFETIME_MS } from '../../base/loading';
import { Colors, StyleUtils } from '../../base/style_utils';
import { handleOverlayBack, hasOpenOverlay, OverlayHost, setOverlayRoutes, showOverlay } from '../../base/overlay';

/**
 * The host is the last sibling, so what it draws lies over the pressable, as it would over a real
 * page.
 */
function Screen({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="under" onPress={onPress}>
        <Text>under</Text>
      </Pressable>
      <OverlayHost />
    </View>
  );
}

/**
 * Timer callbacks that remove toasts change state; act makes the resulting render finish before
 * the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock must be in place before a toast is shown, or its removal would be scheduled on
// the real one and advance would not reach it.
beforeEach(() => {
  jest.useFakeTimers();
});

// Overlays are closed while the fake clock still runs; real timers come back last.
afterEach(() => {
  act(() => {
    dismissLoading();
    // A back returns false when the remaining overlay sits under another route, and then emptying
    // the routes drops it. An overlay with backBehavior 'ignore' takes the back and stays open, so
    // a test that opens one has to close it itself for this loop to end.
    while (hasOpenOverlay()) handleOverlayBack() || setOverlayRoutes([]);
  });
  jest.useRealTimers();
});

describe('toasts', () => {
  // The spinner starts at 0 ms and the message at 1000 ms, so with a lifetime of 2300 ms they end
  // at 2300 and 3300.
  it('stack without replacing each other and each goes at its own 2300 ms', () => {
    render(<Screen onPress={() => {}} />);
    act(() => {
      showLoading();
    });
    advance(1000);
    act(() => {
      showToast('保存成功');
    });
    expect(screen.getByTestId('toast_spinner')).toBeTruthy();
    expect(screen.getByText('保存成功')).toBeTruthy();

    // Brings the clock to 1000 + 1299 = 2299 ms, the last millisecond at which the spinner is
    // still up.
    advance(TOAST_LIFETIME_MS - 1000 - 1);
    expect(screen.queryByTestId('toast_spinner')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('toast_spinner')).toBeNull();
    expect(screen.getByText('保存成功')).toBeTruthy();
    // Now at 3300 ms, the message's own end. The layer goes with the last toast rather than
    // staying mounted empty.
    advance(1000);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.queryByTestId('toast_layer')).toBeNull();
  });

  it('dismissLoading removes every toast at once: spinners, upload card and messages', () => {
    render(<Screen onPress={() => {}} />);
    act(() => {
      showLoading();
      showLoading();
      showUploadLoading();
      showToast('网络错误');
    });
    expect(screen.getAllByTestId('toast_spinner')).toHaveLength(2);
    expect(screen.getByText('上传中...')).toBeTruthy();
    act(() => dismissLoading());
    expect(screen.queryByTestId('toast_layer')).toBeNull();
    // A toast shown after the dismissal is not affected by the old timers.
    act(() => {
      showToast('提交成功');
    });
    advance(TOAST_LIFETIME_MS - 1);
    expect(screen.getByText('提交成功')).toBeTruthy();
  });

  it('takes no touches, so the screen beneath still gets the tap', () => {
    const onPress = jest.fn();
    render(<Screen onPress={onPress} />);
    act(() => {
      showLoading();
    });
    fireEvent.press(screen.getByTestId('under'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // fireEvent addresses an element directly and does no hit testing by position, so the press
    // alone would not show that the layer lets touches through; its pointerEvents value does.
    expect(screen.getByTestId('toast_layer')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('the spinner toast, the upload card and LoadingPage draw the one ring: stroke 2, primary colour, nothing behind it', () => {
    render(
      <View style={{ flex: 1 }}>
        <LoadingPage />
        <Screen onPress={() => {}} />
      </View>,
    );
    act(() => {
      showLoading();
      showUploadLoading();
    });
    // The ring is drawn with a plain bordered view, so the platform's own indicator must not
    // appear in any of the three places.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    for (const holder of ['toast_spinner', 'toast_upload', 'loading_page']) {
      // Three rings are on screen at once, so the lookup is scoped to one holder at a time.
      const ring = within(screen.getByTestId(holder)).getByTestId('spinner');
      const style = StyleSheet.flatten(ring.props.style);
      // A radius of 18 is half of the 36 side, which turns the square into a circle.
      expect(style).toMatchObject({ width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: StyleUtils.mainColor });
      // One side left out is the gap of the ring; no track, no ground, nothing drawn inside.
      expect(style.borderLeftColor).toBe(Colors.transparent);
      // A side colour left undefined falls back to borderColor, so an empty list here means the
      // other three sides share the primary colour.
      expect([style.borderTopColor, style.borderRightColor, style.borderBottomColor].filter((c) => c !== undefined)).toEqual([]);
      expect(style.backgroundColor ?? Colors.transparent).toBe(Colors.transparent);
      expect(ring.children).toEqual([]);
    }
  });

  it('shows above an open dialog', () => {
    render(<Screen onPress={() => {}} />);
    act(() => {
      showProDialog('提示', () => {}, '是否继续充值');
      showToast('above');
    });
    // Collects test IDs depth first, parents before children. Overlapping siblings are painted in
    // tree order, so a later position here means nearer to the viewer.
    const order: string[] = [];
    const walk = (node: unknown) => {
      // Children of a text element are plain strings and carry no props, so they are skipped.
      if (!node || typeof node !== 'object') return;
      const n = node as { props?: { testID?: string }; children?: unknown[] };
      if (n.props?.testID) order.push(n.props.testID);
      n.children?.forEach(walk);
    };
    walk(screen.getByTestId('overlay_host'));
    expect(order.indexOf('toast_layer')).toBeGreaterThan(order.indexOf('pro_dialog'));
  });
});

describe('showProDialog', () => {
  it.each([
    ['pro_dialog_cancel', false],
    ['pro_dialog_confirm', true],
  ])('%s closes the dialog before calling back with %s', (button, flag) => {
    render(<Screen onPress={() => {}} />);
    // Each entry records whether an overlay was open at the moment of the callback; open: false
    // therefore proves that closing came first, and a callback may open the next dialog without
    // the old one still being there.
    const seen: { flag: boolean; open: boolean }[] = [];
    act(() => {
      showProDialog('提示', (f) => seen.push({ flag: f, open: hasOpenOverlay() }), '您还没有设置支付密码，请前往设置', {
        confirmTitle: '去设置',
      });
    });
    expect(screen.getByText('去设置')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(seen).toEqual([{ flag, open: false }]);
    expect(screen.queryByTestId('pro_dialog')).toBeNull();
  });

  it('ignores a tap outside, labels its confirm "确定" by default, and the back closes it silently', () => {
    render(<Screen onPress={() => {}} />);
    const callback = jest.fn();
    act(() => {
      showProDialog('提示', callback, '是否认证成功?');
    });
    expect(screen.getByText('确定')).toBeTruthy();
    // A tap on the barrier must leave this dialog up, so it is answered by a button or left by the
    // back.
    fireEvent.press(screen.getByTestId('overlay_barrier'));
    expect(screen.getByTestId('pro_dialog')).toBeTruthy();
    let taken = false;
    act(() => {
      taken = handleOverlayBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('pro_dialog')).toBeNull();
    // Gives a callback deferred by a short timer the chance to run before its absence is asserted.
    advance(10);
    expect(callback).not.toHaveBeenCalled();
    // With nothing open the back is not taken, which leaves it to the page underneath.
    expect(handleOverlayBack()).toBe(false);
  });
});

describe('a double tap that lands before the dialog has gone', () => {
  it.each([
    ['showProDialog', (cb: (v: unknown) => void) => showProDialog('提示', cb, '确认支付?'), 'pro_dialog_confirm'],
    ['zqShowDialog', (cb: (v: unknown) => void) => zqShowDialog(['代练'], cb), 'bottom_sheet_row_0'],
  ])('%s answers once', (_name, open, testID) => {
    render(<Screen onPress={() => {}} />);
    const callback = jest.fn();
    act(() => {
      open(callback);
    });
    // Two touches in one frame: the second reaches the button before the closed dialog has left the screen.
    const button = screen.getByTestId(testID);
    // The outer act holds the re-render until both presses are done, so the second press still
    // meets a mounted button. In separate acts the first press would already have removed the
    // dialog.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('action sheets', () => {
  it('zqShowDialog: nothing for no items; a row reports its index and closes; outside closes silently', async () => {
    render(<Screen onPress={() => {}} />);
    // Without items no sheet is opened and no promise is returned, so a caller gets undefined
    // instead of something to wait for.
    expect(zqShowDialog([], () => {})).toBeUndefined();
    expect(zqShowDialog(undefined, () => {})).toBeUndefined();
    expect(hasOpenOverlay()).toBe(false);

    const onTap = jest.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = zqShowDialog(['代练', '陪练', '上分'], onTap);
    });
    fireEvent.press(screen.getByText('陪练'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('zq_dialog')).toBeNull();
    // The promise only signals that the sheet has closed; the choice itself arrives through the
    // callback.
    await expect(done).resolves.toBeUndefined();

    act(() => {
      zqShowDialog(['代练'], onTap);
    });
    fireEvent.press(screen.getByTestId('overlay_barrier'));
    expect(screen.queryByTestId('zq_dialog')).toBeNull();
    // Still the one call from the row pressed earlier, so the tap outside added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // One and two texts share 144 and a third adds 48 to make 192, so the height has a floor and a
  // single text does not shrink the sheet.
  it.each([
    [1, 144],
    [2, 144],
    [3, 192],
  ])('the item sheet for %i texts is %i high', (n, height) => {
    expect(bottomSheetHeight(n)).toBe(height);
  });

  it('CommonBottomSheet reports positions 0 and 2, stays open on an item, closes on "取消"', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Screen onPress={() => {}} />);
    // The callback receives a position within the sheet, not an index into items: the second of
    // two items reports 2, and items[2] would be undefined.
    const positions: number[] = [];
    act(() => {
      showOverlay(<CommonBottomSheet items={['相册', '相机']} onTap={(p) => positions.push(p)} />, {
        barrierDismissible: true,
        align: 'bottom',
        testID: 'sheet',
      });
    });
    fireEvent.press(screen.getByText('相册'));
    fireEvent.press(screen.getByText('相机'));
    expect(positions).toEqual([0, 2]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(commonBottomSheetHeight(2)).toBe(160);
    // Closing through this row reports no position, which is why the list below is unchanged.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(positions).toEqual([0, 2]);
  });
});

describe('CommonBottomSheet at the lower edge', () => {
  it.each([
    ['a phone with a home indicator', 34, 34],
    ['a screen without one', 0, 0],
  ])('on %s it stands on the edge, above the inset', (_name, inset, lift) => {
    // The sheet is rendered without a host, so the bottom inset comes straight from this provider:
    // 34 must become a margin of 34.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: inset }}>
        <CommonBottomSheet items={['相册', '相机']} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('common_bottom_sheet').props.style).marginBottom ?? 0).toBe(lift);
  });

  it('writes "devide width" and its width to the debug log at each build', () => {
    // The spy has to be set before the first render, because the first build already writes to the
    // log.
    const log = jest.spyOn(debugLogModule, 'debugLog').mockImplementation(() => {});
    const sheet = (items: string[]) => <CommonBottomSheet items={items} />;
    const { rerender } = render(sheet(['相册', '相机']));
    rerender(sheet(['相册']));
    // 98 % of the test window's width (750).
    expect(log.mock.calls).toEqual([['devide width'], [735], ['devide width'], [735]]);
    log.mockRestore();
  });
});

describe('dialogs and routes', () => {
  // An overlay belongs to the route that was on top when it was shown, here 'home'. Pushing
  // 'agreement' hides it, popping back reveals it, and replacing 'home' with 'login' closes it for
  // good.
  it('hide under a page pushed over their screen, come back with it, and go with their screen', () => {
    render(<Screen onPress={() => {}} />);
    act(() => setOverlayRoutes(['home']));
    let handle: ReturnType<typeof showOverlay> | undefined;
    act(() => {
      handle = showOverlay(<Text>consent</Text>, { backBehavior: 'ignore', testID: 'consent' });
    });
    act(() => setOverlayRoutes(['home', 'agreement']));
    expect(screen.queryByText('consent')).toBeNull();
    // It is hidden by style and stays mounted, so its state survives while the other page is on
    // top.
    expect(screen.getByTestId('consent', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    // The back belongs to the pushed page now.
    expect(handleOverlayBack()).toBe(false);
    act(() => setOverlayRoutes(['home']));
    expect(screen.getByText('consent')).toBeTruthy();
    // With 'ignore' the back is taken but has no effect: true is returned and the overlay stays
    // open.
    expect(handleOverlayBack()).toBe(true);
    expect(handle?.isOpen()).toBe(true);
    act(() => setOverlayRoutes(['login']));
    expect(handle?.isOpen()).toBe(false);
    // The routes are shared between tests, so they are emptied for the next one.
    act(() => setOverlayRoutes([]));
  });
});
