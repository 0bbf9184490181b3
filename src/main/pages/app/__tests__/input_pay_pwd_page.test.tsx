/*
 * Opens the payment password page over a home screen and checks when it hands the entry to its
 * onConfirm callback and when it closes. A confirmed entry reaches the callback and the page goes
 * away; a blank entry or leaving by back must not call it. The route stack shows whether the right
 * page closed, which matters once the callback has itself opened another screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Nav } from '../../../../base/nav';
import { flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { InputPayPwdPage } from '../input_pay_pwd_page';

function Home() {
  return <Text>home</Text>;
}

function SetPayPwd() {
  return <Text>设置支付密码</Text>;
}

function Other() {
  return <Text>other</Text>;
}

/**
 * Pushes the page by its component, so it shows up as '__page' in the route names, and returns the
 * password field for the tests to type into.
 */
async function openPage(onConfirm: (password: string) => void) {
  renderWithNav({ '/': Home, '/mine_set_pay_pwd': SetPayPwd, '/other': Other });
  await flush();
  act(() => Nav.push(InputPayPwdPage, { title: '同意验收', onConfirm }));
  await flush();
  return screen.getByPlaceholderText('请输入您的支付密码');
}

describe('InputPayPwdPage', () => {
  // The %j in the title prints tabs and line breaks as escapes, which keeps the three blank
  // entries apart in the test report.
  it.each(['', '   ', '\t  \n'])('"确定" with the entry %j keeps the page open and calls nothing', async (entry) => {
    const onConfirm = jest.fn();
    const field = await openPage(onConfirm);

    fireEvent.changeText(field, entry);
    fireEvent.press(screen.getByText('确定'));
    await flush();

    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.routeNames()).toEqual(['/', '__page']);
    expect(screen.getByText('支付密码')).toBeTruthy();
  });

  it('obscures the entry and takes at most 20 characters', async () => {
    const onConfirm = jest.fn();
    const field = await openPage(onConfirm);
    expect(field.props.secureTextEntry).toBe(true);

    const user = userEvent.setup();
    // userEvent types character by character and respects maxLength, which fireEvent.changeText
    // would bypass. Of the 21 characters typed the final 1 is dropped, leaving 20 that end in 0.
    await user.type(field, '123456789012345678901');
    fireEvent.press(screen.getByText('确定'));
    await flush();

    expect(onConfirm).toHaveBeenCalledWith('12345678901234567890');
  });

  it('closes itself by its own route, even when the callback opened a page on top', async () => {
    // The callback puts '/other' on top while the page is still finishing.
    const onConfirm = jest.fn(() => Nav.toNamedLink('/other'));
    const field = await openPage(onConfirm);

    fireEvent.changeText(field, 'pw');
    fireEvent.press(screen.getByText('确定'));
    await flush();

    expect(onConfirm).toHaveBeenCalledWith('pw');
    // Popping whatever is on top would remove '/other' and leave '__page'; the page has to take
    // out its own route.
    expect(Nav.routeNames()).toEqual(['/', '/other']);
  });

  it('"忘记密码？" opens the setting screen above it and the entry survives coming back', async () => {
    const onConfirm = jest.fn();
    const field = await openPage(onConfirm);
    fireEvent.changeText(field, 'abc');

    fireEvent.press(screen.getByText('忘记密码？'));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page', '/mine_set_pay_pwd']);
    act(() => Nav.back());
    await flush();

    // Looked up again after coming back, so the value is that of the field now on screen.
    expect(screen.getByPlaceholderText('请输入您的支付密码').props.value).toBe('abc');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('leaving by back calls nothing', async () => {
    const onConfirm = jest.fn();
    const field = await openPage(onConfirm);
    fireEvent.changeText(field, 'abc');

    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();

    expect(Nav.routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('keyboard', () => {
  // Undoes the spy on Keyboard.dismiss, so its call count does not reach another test.
  afterEach(() => jest.restoreAllMocks());

  it('a press on the field keeps the keyboard; a press on an empty spot hides it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = await openPage(jest.fn());
    fireEvent.press(field);
    // fireEvent.press climbs to the nearest enabled press handler above the target, so this also
    // checks that pressing the heading does not reach the dismissing area.
    fireEvent.press(screen.getByText('支付密码'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('keyboard_dismiss_area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
