/*
 * Drives Util.getImage through its rendered sheet, with the picker library mocked. The choose
 * helper mounts the overlay host, opens the sheet, taps a row and waits for the asynchronous work.
 * One table checks the path delivered from each source; the other checks that cancelling or
 * rejecting leaves the callback uncalled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { OverlayHost } from '../../base/overlay';
import { Util } from '../util';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] });

async function choose(item: string, onPicked: (path: string) => void) {
  render(<OverlayHost />);
  act(() => Util.getImage(onPicked));
  fireEvent.press(screen.getByText(item));
  // A real 10 ms wait inside act, so pending promises and state updates finish before the
  // assertions.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

describe('Util.getImage', () => {
  beforeEach(() => {
    // mockReset drops implementations too, so each test sets its own; the permission mock is left
    // out and keeps granting.
    library.mockReset();
    camera.mockReset();
  });

  it.each([
    ['相册', library, 'file:///gallery/a.jpg'],
    ['相机', camera, 'file:///camera/b.jpg'],
  ])('"%s" closes the sheet, then runs its picker and hands on the path', async (item, picker, uri) => {
    // Stays undefined if the picker never runs, which also fails the toBe(false) check.
    let sheetOpenWhenPicking: boolean | undefined;
    picker.mockImplementation(async () => {
      sheetOpenWhenPicking = screen.queryByTestId('common_bottom_sheet') !== null;
      return picked(uri);
    });
    const onPicked = jest.fn();
    await choose(item, onPicked);
    expect(sheetOpenWhenPicking).toBe(false);
    expect(onPicked).toHaveBeenCalledWith(uri);
    expect(picker).toHaveBeenCalledWith();
  });

  it.each([
    ['a cancelled pick', async () => ({ canceled: true, assets: null })],
    ['a failing picker', async () => Promise.reject(new Error('no access'))],
  ])('%s ends quietly', async (_name, result) => {
    library.mockImplementation(result);
    const onPicked = jest.fn();
    await choose('相册', onPicked);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
