/*
 * Checks the booster card and its level badge from raw JSON to the drawn text, without a server.
 * `booster` turns the JSON into the model entity, so malformed values pass through the same
 * parsing as in a reply. Most cases render a component alone; only the last one mounts a
 * navigator, to follow a tap to the profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Nav, useAnyRouteArgs } from '../../../../base/nav';
import type { JsonObject } from '../../../../base/json/json_value';
import { MasterListItems } from '../../../../model/master_list_entity';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { MASTER_CARD_HEIGHT, MasterCard, orderCountText } from '../master_card';
import { MasterLevel } from '../master_level';

/**
 * The given fields are spread last and so override the defaults, which lets a test pass
 * `master_id: null` to get a booster without an id.
 */
function booster(json: JsonObject): MasterListItems {
  return new MasterListItems().fromJson({ master_id: '1001', username: '星耀带飞小鹿', ...json });
}

function Profile() {
  const id = useAnyRouteArgs();
  return <Text testID="route:/master_center">{String(id)}</Text>;
}

describe('MasterLevel', () => {
  it.each([
    [1, '初级代练', 'white'],
    [2, '中级代练', 'white'],
    [3, '高级代练', '#333333'],
    [4, '顶级代练', '#FFEDC7'],
  ])('level %i reads "%s"', (level, text, colour) => {
    render(<MasterLevel level={level} />);
    const label = screen.getByText(text);
    // Both sides are lower-cased because hex colours may differ in case, and the table's "white"
    // is compared as `#ffffff`.
    expect(StyleSheet.flatten(label.props.style).color.toLowerCase()).toBe(colour === 'white' ? '#ffffff' : colour.toLowerCase());
  });

  // Covers both sides of the range 1 to 4, a fraction between two levels, and no value. A null
  // tree means that not even an empty box is left to take up space.
  it.each([0, 5, -1, 1.5, null, undefined])('level %p shows nothing and takes no room', (level) => {
    const { toJSON } = render(<MasterLevel level={level} />);
    expect(toJSON()).toBeNull();
  });
});

describe('MasterCard', () => {
  // 999 is the last count written out and 1000 the first shown as "999+". Zero is a real count and
  // keeps its text, while a missing one becomes a dash.
  it.each([
    [999, '999人下单'],
    [1000, '999+'],
    [0, '0人下单'],
    [undefined, '-'],
  ])('an order count of %p reads "%s"', (count, text) => {
    expect(orderCountText(count)).toBe(text);
  });

  it('shows name, order count, score in its shortest form with a decimal, heroes and positions', () => {
    const { rerender } = render(
      <MasterCard item={booster({ order_num: 86, score: 5, level: 2, hero: '李白 韩信', position: '打野' })} />,
    );
    for (const text of ['星耀带飞小鹿', '86人下单', '中级代练', '擅长英雄：李白 韩信', '擅长位置：打野']) expect(screen.getByText(text)).toBeTruthy();
    // A whole score gains one decimal, 5 to "5.0", while 4.85 keeps both of its digits.
    expect(screen.getByText(/5\.0$/)).toBeTruthy();
    rerender(<MasterCard item={booster({ score: 4.85 })} />);
    expect(screen.getByText(/4\.85$/)).toBeTruthy();
    // A score that is not a number, and a missing level: a dash, no badge.
    rerender(<MasterCard item={booster({ score: '高分', order_num: '很多' })} />);
    expect(screen.getByText(/★ -$/)).toBeTruthy();
    // A string query matches the whole text, so this finds the order count's dash and not the
    // score's "★ -".
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('master_level')).toBeNull();
  });

  it('keeps a long name to one line beside the order count, in a card of the fixed height', () => {
    render(<MasterCard item={booster({ username: '峡谷第一深情打野王者荣耀国服认证大神'.repeat(3), order_num: 1260 })} />);
    const name = screen.getByText(/^峡谷第一/);
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // With `flex: 1` the name takes the width the order count leaves, so a long name is cut and
    // does not push the count out.
    expect(StyleSheet.flatten(name.props.style).flex).toBe(1);
    expect(screen.getByText('999+')).toBeTruthy();
    expect(MASTER_CARD_HEIGHT).toBe(123);
  });

  it('opens the profile with the booster id from a tap anywhere on it; no sign-in needed', async () => {
    function Cards() {
      return (
        <>
          <MasterCard item={booster({ master_id: '1003', username: '中路法王' })} />
          <MasterCard item={booster({ master_id: null, username: '无编号' })} variant="list" testID="no_id" />
        </>
      );
    }
    renderWithNav({ '/': Cards, '/master_center': Profile });
    await flush();
    // The card itself is the one tap target: a press between its texts lands on it.
    fireEvent.press(screen.getByTestId('no_id'));
    // A booster without an id has no profile to open, so the press leaves the route at "/".
    await flush();
    expect(Nav.currentRouteName()).toBe('/');
    fireEvent.press(screen.getByTestId('master_card_1003'));
    await flush();
    expect(screen.getByTestId('route:/master_center').props.children).toBe('1003');
    act(() => Nav.back());
  });
});
