import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loadPictures } from '../picture';
import { ZoomableImage } from '../zoomable_image';

const WIDTH = 300;
const HEIGHT = 400;

/** The view's middle, where the fingers' focal point stays in these gestures. */
const MIDDLE = { focalX: WIDTH / 2, focalY: HEIGHT / 2 };

type Handler = 'zoom_pinch' | 'zoom_pan';

/** Sends one event of a gesture as the native side does: a change of state, or a move within one. */
function send(handler: Handler, state: State, values: Record<string, number>, oldState?: State) {
  const { handlerTag } = getByGestureTestId(handler);
  const event = { handlerTag, state, numberOfPointers: 2, ...values, ...(oldState === undefined ? {} : { oldState }) };
  act(() => {
    DeviceEventEmitter.emit(oldState === undefined ? 'onGestureHandlerEvent' : 'onGestureHandlerStateChange', event);
  });
}

const pinchAt = (scale: number) => ({ scale, velocity: 0, ...MIDDLE });
const panBy = (translationX: number, translationY: number) => ({ translationX, translationY, velocityX: 0, velocityY: 0, x: 0, y: 0, absoluteX: 0, absoluteY: 0 });

/** The content's transform as drawn now. */
function drawn() {
  const style = StyleSheet.flatten(screen.getByTestId('image_zoom_content').props.style) as { transform: Record<string, number>[] };
  const values = Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scale: number };
  return { scale: values.scale, x: values.translateX, y: values.translateY };
}

function expectDrawn(expected: { scale: number; x: number; y: number }) {
  const now = drawn();
  expect(now.scale).toBeCloseTo(expected.scale, 5);
  expect(now.x).toBeCloseTo(expected.x, 5);
  expect(now.y).toBeCloseTo(expected.y, 5);
}

describe('ZoomableImage gestures', () => {
  it('composes a pinch and a drag that starts in the middle of it, in the order a phone sends them', async () => {
    render(<ZoomableImage uri="https://example.com/a.png" testID="image_zoom" />);
    await act(() => loadPictures());
    fireEvent(screen.getByTestId('image_zoom'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });

    // Two fingers come down and spread: the pinch alone, to 1.5x.
    send('zoom_pinch', State.BEGAN, pinchAt(1), State.UNDETERMINED);
    send('zoom_pinch', State.ACTIVE, pinchAt(1), State.BEGAN);
    send('zoom_pinch', State.ACTIVE, pinchAt(1.2));
    send('zoom_pinch', State.ACTIVE, pinchAt(1.5));
    expectDrawn({ scale: 1.5, x: 0, y: 0 });

    // The drag starts while they pinch: the picture stays at 1.5x (it jumped to 2.25x).
    send('zoom_pan', State.BEGAN, panBy(0, 0), State.UNDETERMINED);
    send('zoom_pan', State.ACTIVE, panBy(0, 0), State.BEGAN);
    send('zoom_pinch', State.ACTIVE, pinchAt(1.5));
    expectDrawn({ scale: 1.5, x: 0, y: 0 });

    // Both move: the drag's offset and the pinch's zoom about the middle add up.
    send('zoom_pan', State.ACTIVE, panBy(20, 10));
    expectDrawn({ scale: 1.5, x: 20, y: 10 });
    send('zoom_pinch', State.ACTIVE, pinchAt(2));
    // Zooming about the middle by 2 / 1.5 takes the offset along.
    expectDrawn({ scale: 2, x: (20 * 2) / 1.5, y: (10 * 2) / 1.5 });
    send('zoom_pan', State.ACTIVE, panBy(40, 10));
    expectDrawn({ scale: 2, x: (20 * 2) / 1.5 + 20, y: (10 * 2) / 1.5 });

    // One finger lifts: the pinch ends, the drag goes on from where the picture is.
    send('zoom_pinch', State.END, pinchAt(2), State.ACTIVE);
    send('zoom_pan', State.ACTIVE, panBy(60, -20));
    expectDrawn({ scale: 2, x: (20 * 2) / 1.5 + 40, y: (10 * 2) / 1.5 - 30 });
    send('zoom_pan', State.END, panBy(60, -20), State.ACTIVE);

    // A new drag starts from there; at the edge it stops (at 2x the picture outgrows the view by 150 on each side).
    send('zoom_pan', State.BEGAN, panBy(0, 0), State.UNDETERMINED);
    send('zoom_pan', State.ACTIVE, panBy(0, 0), State.BEGAN);
    send('zoom_pan', State.ACTIVE, panBy(500, 0));
    expectDrawn({ scale: 2, x: 150, y: (10 * 2) / 1.5 - 30 });
    send('zoom_pan', State.END, panBy(500, 0), State.ACTIVE);
  });
});
