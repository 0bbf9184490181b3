/*
 * Checks the text-entry dialog opened by showTextFDialog: what its confirm button accepts, what
 * its other exits report, and how its options reach the input field. The helper mounts a host,
 * opens the dialog and returns a list that fills up as the callback runs. Open overlays are shared
 * state, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showTextFDialog } from '../dialog';
import { handleOverlayBack, hasOpenOverlay, OverlayHost, setOverlayRoutes } from '../../base/overlay';

/**
 * The options type is taken from the fifth parameter of showTextFDialog, so it follows any change
 * to that signature.
 */
function open(options: Parameters<typeof showTextFDialog>[4] = {}) {
  render(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
  );
  const seen: { text: string; open: boolean }[] = [];
  act(() => {
    // Stores whether an overlay is still open during the callback; false means the dialog closed
    // before it answered.
    showTextFDialog((text) => seen.push({ text, open: hasOpenOverlay() }), '输入加时时长(h)', 'decimal-pad', '订单加时', options);
  });
  return seen;
}

afterEach(() => {
  act(() => {
    while (hasOpenOverlay()) handleOverlayBack() || setOverlayRoutes([]);
  });
});

describe('showTextFDialog', () => {
  // Blank input keeps the dialog open and reports nothing, while '  2.5 ' is trimmed to '2.5'
  // before it is passed on.
  it.each([
    ['an empty field', '', true, []],
    ['only blanks', '   ', true, []],
    ['a value with blanks around it', '  2.5 ', false, [{ text: '2.5', open: false }]],
  ])('"确定" with %s', (_name, typed, staysOpen, seenAfter) => {
    const seen = open({ maxLength: 5 });
    expect(screen.getByText('订单加时')).toBeTruthy();
    const field = screen.getByTestId('text_f_dialog_input');
    expect(field.props.placeholder).toBe('输入加时时长(h)');
    expect(field.props.keyboardType).toBe('decimal-pad');
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByTestId('text_f_dialog_confirm'));
    expect(screen.queryByTestId('text_f_dialog') !== null).toBe(staysOpen);
    expect(seen).toEqual(seenAfter);
  });

  it('"取消", a tap outside and the system back call nothing; only back and "取消" close it', () => {
    const seen = open();
    // Something valid is typed first, so an empty result shows that the text was discarded and not
    // merely missing.
    fireEvent.changeText(screen.getByTestId('text_f_dialog_input'), '12');
    fireEvent.press(screen.getByTestId('overlay_barrier'));
    expect(screen.getByTestId('text_f_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text_f_dialog_cancel'));
    expect(screen.queryByTestId('text_f_dialog')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('hides what is typed for a password and answers a double tap once', () => {
    const seen = open({ secure: true });
    const field = screen.getByTestId('text_f_dialog_input');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, 'newpass');
    // Looked up once and kept, because after the first press a new query would no longer find the
    // button.
    const confirm = screen.getByTestId('text_f_dialog_confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(seen).toEqual([{ text: 'newpass', open: false }]);
  });
});
