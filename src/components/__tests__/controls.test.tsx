/*
 * Renders the small shared controls and checks what a user would see, then checks the colour
 * helpers and the image names in R as plain functions and data. The marquee tests run on fake
 * timers: they move the clock by set amounts and read the text on show after each move, so their
 * sums count from the mount or from the last restart. The asset tests compare R with the image
 * files on disk, so they need the project's folder layout.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { argbToColor, safeColor } from '../../base/style_utils';
import { R } from '../../r';
import { DashedLine } from '../custom_line';
import { zqGradientBtn } from '../custom_btn';
import { ZQNoticeVecAnimation } from '../home_marquee';
import { EmptyWidget } from '../../base/loading';
import { ZQButton } from '../zq_button';

/**
 * Runs inside act so that state changes made by the timers are rendered before the next assertion
 * reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ZQNoticeVecAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('notice_marquee_text').props.children;

  // The checks fall at 4.9, 5.1, 10.1 and 15.1 s, just off the turns at 5, 10 and 15 s, so small
  // timing differences do not matter.
  it('moves on after each 5 s cycle, wraps to the first, and reports the index shown', () => {
    const onTap = jest.fn();
    render(<ZQNoticeVecAnimation duration={5000} messages={['一', '二', '三']} onTap={onTap} />);
    const steps: [number, string][] = [
      [4900, '一'],
      [200, '二'],
      [5000, '三'],
      [5000, '一'],
    ];
    for (const [ms, text] of steps) {
      advance(ms);
      expect(shown()).toBe(text);
    }
    // Now at 19.9 s, still inside the fourth cycle (15 to 20 s), so a tap must report index 0 and
    // not the next text's index.
    advance(4800); // fading out
    fireEvent.press(screen.getByTestId('notice_marquee'));
    expect(onTap).toHaveBeenLastCalledWith(0);
  });

  // With one text the screen looks the same in each cycle, so the test counts animation starts:
  // one at mount and one after each of two 5 s waits, three in all.
  it('shows a single text again every cycle: each cycle slides it in anew', () => {
    const cycles = jest.spyOn(Animated, 'timing');
    render(<ZQNoticeVecAnimation duration={5000} messages={['唯一']} />);
    expect(cycles).toHaveBeenCalledTimes(1);
    advance(5000);
    advance(5000);
    expect(cycles).toHaveBeenCalledTimes(3);
    expect(shown()).toBe('唯一');
    cycles.mockRestore();
  });

  it('restarts the cycle when the screen holding it renders again', () => {
    let rerenderHost: () => void = () => {};
    function Host() {
      const [, setTick] = useState(0);
      // Each tick renders Host again and so hands the marquee a new array with equal contents.
      rerenderHost = () => setTick((t) => t + 1);
      return <ZQNoticeVecAnimation duration={5000} messages={['一', '二']} />;
    }
    render(<Host />);
    advance(4000);
    act(() => rerenderHost());
    // Without a restart the second text would have shown at 5 s, so still seeing the first at 8 s
    // proves that the cycle began anew.
    advance(4000); // 8 s since mount, 4 s since the rebuild
    expect(shown()).toBe('一');
    advance(1100);
    expect(shown()).toBe('二');
  });

  it('starts again at the first text when its list is replaced by a shorter one', () => {
    const { rerender } = render(<ZQNoticeVecAnimation duration={1000} messages={['a', 'b', 'c']} />);
    advance(1050);
    advance(1000);
    // At 2.05 s the index is 2, which lies outside the one-item list given next; an index kept
    // from the old list would find no text.
    expect(shown()).toBe('c');
    rerender(<ZQNoticeVecAnimation duration={1000} messages={['x']} />);
    expect(shown()).toBe('x');
    rerender(<ZQNoticeVecAnimation duration={1000} messages={[]} />);
    expect(screen.queryByTestId('notice_marquee')).toBeNull();
  });
});

describe('buttons and lines', () => {
  it('zqGradientBtn keeps 45 at the sides and 40 above by default, and calls back on a tap', () => {
    const onTap = jest.fn();
    render(<View>{zqGradientBtn(onTap, '确定', { testID: 'btn' })}</View>);
    expect(screen.getByTestId('btn')).toHaveStyle({ marginLeft: 45, marginTop: 40, marginRight: 45, marginBottom: 0 });
    fireEvent.press(screen.getByText('确定'));
    // Called with no arguments: the press event must not reach the handler.
    expect(onTap).toHaveBeenCalledWith();
  });

  // The frame stays 1 wide even when it is transparent, so a missing or malformed colour does not
  // change the button's size.
  it.each([
    [undefined, 'transparent'],
    ['#2C2C2C', '#2C2C2C'],
    ['not a colour', 'transparent'],
  ])('ZQButton with border colour %p keeps a 1-wide frame in %p', (borderColor, shown) => {
    render(<ZQButton testID="b" title="王者" borderColor={borderColor} padding={{ horizontal: 10, vertical: 4 }} />);
    expect(screen.getByTestId('b')).toHaveStyle({ borderWidth: 1, borderColor: shown, paddingLeft: 10, paddingTop: 4 });
  });

  it('DashedLine draws `count` dashes spread over its length', () => {
    render(<DashedLine axis="horizontal" dashedWidth={5} dashedHeight={0.5} count={30} color="#2F2F43" />);
    const line = screen.getByTestId('dashed_line');
    expect(line).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(line.children).toHaveLength(30);
  });

  it('EmptyWidget shows "暂无内容" centred over its whole space', () => {
    render(<EmptyWidget />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByTestId('empty_widget')).toHaveStyle({ flex: 1, alignItems: 'center', justifyContent: 'center' });
  });
});

describe('colours', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The last row has a bit above the 32 of a
  // colour, which is dropped, leaving alpha ff and so the plain hex form.
  it.each([
    [0xff333333, '#333333'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [0x1ff2053ff, '#2053FF'],
  ])('argbToColor(%i) is %s', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
  });

  it.each([
    ['#2053FF', '#2053FF'],
    ['red', 'red'],
    ['#GG0000', '#999999'],
    ['', '#999999'],
    [undefined, '#999999'],
    [Number.NaN, '#999999'],
  ])('safeColor(%p) is %p', (value, shown) => {
    expect(safeColor(value, '#999999')).toBe(shown);
  });

  it('a malformed colour falls back instead of taking the screen down', () => {
    function Row({ color }: { color: string }) {
      return (
        <Pressable>
          <Text style={{ color: safeColor(color, '#333333') }}>text</Text>
        </Pressable>
      );
    }
    render(<Row color="#12GG" />);
    expect(screen.getByText('text')).toHaveStyle({ color: '#333333' });
  });
});

describe('R', () => {
  // R also holds the img function, so the entries are picked by name prefix.
  const members = Object.entries(R).filter(([name]) => name.startsWith('assetsImages')) as [string, string][];

  // Adding or removing an image means changing the count here too.
  it('names 37 packaged images by the rule, each file present and bundled', () => {
    expect(members).toHaveLength(37);
    for (const [name, path] of members) {
      const file = /^assets\/images\/([a-z0-9_]+)\.png$/.exec(path)?.[1];
      expect(file).toBeDefined();
      // Capitalises the first character and each one after an underscore, which is dropped: tab_s4
      // becomes TabS4.
      const camel = file!.replace(/(^|_)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase());
      expect(name).toBe(`assetsImages${camel}`);
      expect(existsSync(join(__dirname, '..', '..', '..', path))).toBe(true);
      expect(R.img(path)).toBeDefined();
    }
    expect(R.assetsImagesTabS4).toBe('assets/images/tab_s4.png');
  });
});
