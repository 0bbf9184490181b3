/**
 * A picture that can be zoomed and moved: pinch to zoom, drag to move while zoomed in, a double
 * tap (double click) to zoom in at that point or back out, and in the browser the mouse wheel
 * zooms about the pointer. No rotation. The picture is contained in the view at scale 1; zoomed
 * in, it is cut at the view's edges, so it never lies over (or takes the taps of) what is around.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Picture } from './picture';
import { clampOffset, DEFAULT_ZOOM_LIMITS, doubleTapZoom, wheelFactor, zoomAbout, type Zoom, type ZoomLimits } from './zoom_math';

export interface ZoomableImageProps {
  uri: string | null | undefined;
  /**
   * Pass a constant object: the gestures are memoised on its identity, so a literal written inline
   * rebuilds them at each render.
   */
  limits?: ZoomLimits;
  style?: StyleProp<ViewStyle>;
  /** Drawn where the picture is missing or cannot be loaded, or its library did not arrive. */
  placeholder?: ReactNode;
  testID?: string;
}

/**
 * The parts of the browser's wheel event that the zoom reads, declared here because the native
 * event types have none.
 */
interface WheelEventLike {
  deltaY: number;
  clientX: number;
  clientY: number;
  currentTarget?: { getBoundingClientRect?: () => { left: number; top: number; width: number; height: number } };
}

const ANIMATION_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The zoom as drawn: the values the content's transform follows, and the zoom they were last set
 * (or are animating) to. The gestures run on the JS thread and set the values directly, so a drag
 * moves the picture without drawing the component again.
 *
 * A pinch and a drag may run at once (a phone starts the drag while two fingers pinch). Each keeps
 * its own reading from its last event and applies only what changed since, on the zoom as it
 * stands, so the two add up: neither starts over from a zoom taken before the other moved it.
 */
class ZoomValues {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];
  current: Zoom = { scale: 1, x: 0, y: 0 };
  width = 0;
  height = 0;
  /** The running pinch's scale (since its fingers came down) at its last event. */
  private pinchScale = 1;
  /** The running drag's translation (since it began) at its last event. */
  private panX = 0;
  private panY = 0;

  set(next: Zoom): void {
    this.current = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  animateTo(next: Zoom): void {
    this.current = next;
    const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: ANIMATION_MS, useNativeDriver, isInteraction: false });
    Animated.parallel([to(this.scale, next.scale), to(this.x, next.x), to(this.y, next.y)]).start();
  }

  /** A pinch or drag starts from where the picture is going: a double tap's animation ends at once. */
  private settle(): void {
    this.set(this.current);
  }

  startPinch(): void {
    this.settle();
    this.pinchScale = 1;
  }

  /** A pinch event: zooms by the change of its scale since the last one, about its focal point. */
  pinch(scale: number, focalX: number, focalY: number, limits: ZoomLimits): void {
    if (!(scale > 0) || !Number.isFinite(scale)) return;
    const factor = scale / this.pinchScale;
    this.pinchScale = scale;
    const from = this.current;
    this.set(this.zoomAbout(from, from.scale * factor, focalX, focalY, limits));
  }

  startPan(): void {
    this.settle();
    this.panX = 0;
    this.panY = 0;
  }

  /** A drag event: moves by the change of its translation since the last one, at the scale as it stands. */
  pan(translationX: number, translationY: number): void {
    const dx = translationX - this.panX;
    const dy = translationY - this.panY;
    this.panX = translationX;
    this.panY = translationY;
    const { scale, x, y } = this.current;
    this.set({ scale, x: clampOffset(x + dx, this.width, scale), y: clampOffset(y + dy, this.height, scale) });
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Zooms to `scale` about a point given from the view's top left. */
  zoomAbout(from: Zoom, scale: number, px: number, py: number, limits: ZoomLimits): Zoom {
    return zoomAbout(from, scale, px - this.width / 2, py - this.height / 2, this.width, this.height, limits);
  }
}

export function ZoomableImage({ uri, limits = DEFAULT_ZOOM_LIMITS, style, placeholder, testID }: ZoomableImageProps) {
  const [zoom] = useState(() => new ZoomValues());

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('zoom_pinch')
      .onStart(() => zoom.startPinch())
      .onUpdate((e) => zoom.pinch(e.scale, e.focalX, e.focalY, limits));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('zoom_pan')
      .averageTouches(true)
      .onStart(() => zoom.startPan())
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (success) zoom.animateTo(doubleTapZoom(zoom.current, e.x - zoom.width / 2, e.y - zoom.height / 2, zoom.width, zoom.height, limits));
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [limits, zoom]);

  const onLayout = (e: LayoutChangeEvent) => zoom.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  // The browser's wheel: zoom about the pointer.
  const onWheel = (e: WheelEventLike) => {
    const box = e.currentTarget?.getBoundingClientRect?.();
    const px = box ? e.clientX - box.left : zoom.width / 2;
    const py = box ? e.clientY - box.top : zoom.height / 2;
    const from = zoom.current;
    zoom.set(zoom.zoomAbout(from, from.scale * wheelFactor(e.deltaY), px, py, limits));
  };
  const wheelProps = Platform.OS === 'web' ? ({ onWheel } as object) : null;

  return (
    <GestureHandlerRootView style={[styles.fill, styles.clip, style]}>
      <GestureDetector gesture={gesture}>
        <View testID={testID} style={styles.fill} onLayout={onLayout} collapsable={false} {...wheelProps}>
          <Animated.View testID={testID ? `${testID}_content` : undefined} style={[styles.fill, { transform: zoom.transform }]}>
            <Picture uri={uri} placeholder={placeholder} style={styles.fill} contentFit="contain" cachePolicy="disk" />
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
