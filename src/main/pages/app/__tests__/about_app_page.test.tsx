/*
 * Opens the about screen with a fixed version number and checks its version line, then presses one
 * of the two document rows and checks that the web page opened on top carries that document's
 * title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../../../base/nav';
import { closeAllOverlays, flush, renderWithNav } from '../../../../test_utils/render_with_nav';
import { AppInfo } from '../../../app_info';
import { AboutAppPage } from '../about_app_page';

jest.spyOn(console, 'debug').mockImplementation(() => {});

afterEach(() => closeAllOverlays());

describe('AboutAppPage', () => {
  it.each([
    ['about_privacy', '隐私协议'],
    ['about_agreement', '用户服务协议'],
  ])('shows the version; %s opens "%s"', async (row, title) => {
    // Set before the screen is pushed, and spread over the old record so that its other fields
    // stay.
    AppInfo.info = { ...AppInfo.info, version: '1.2.3' };
    renderWithNav();
    await flush();
    act(() => Nav.push(AboutAppPage));
    await flush();
    expect(screen.getByText('关于攀星')).toBeTruthy();
    expect(screen.getByTestId('about_version').props.children).toBe('版本 V1.2.3');
    fireEvent.press(screen.getByTestId(row));
    await flush();
    expect(Nav.routeNames()).toEqual(['/', '__page', '/web_page']);
    expect(screen.getByTestId('web_page_title').props.children).toBe(title);
  });
});
