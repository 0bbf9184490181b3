/**
 * A picture that can be zoomed and moved: pinch to zoom, drag to move while zoomed in, a double
 * tap (double click) to zoom in at that point or back out, and in the browser the mouse wheel
 * zooms about the pointer. No rotation. The picture is contained in the view at scale 1; zoomed
 * in, it is cut at the view's edges, so it never lies over (or takes the taps of) what is around.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Picture } from './picture';
import { clampOffset, DEFAULT_ZOOM_LIMITS, doubleTapZoom, wheelFactor, zoomAbout, type Zoom, type ZoomLimits } from './zoom_math';

export interface ZoomableImageProps {
  uri: string | null | undefined;
  limits?: ZoomLimits;
  style?: StyleProp<ViewStyle>;
  /** Drawn where the picture is missing or cannot be loaded. */
  placeholder?: ReactNode;
  testID?: string;
}

interface WheelEventLike {
  deltaY: number;
  clientX: number;
  clientY: number;
  currentTarget?: { getBoundingClientRect?: () => { left: number; top: number; width: number; height: number } };
}

const ANIMATION = { duration: 200 };

function usable(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^(https?:|data:image\/|file:|blob:)/i.test(uri.trim());
}

export function ZoomableImage({ uri, limits = DEFAULT_ZOOM_LIMITS, style, placeholder, testID }: ZoomableImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue<Zoom>({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        const next = zoomAbout(start.get(), start.get().scale * e.scale, e.focalX - width.get() / 2, e.focalY - height.get() / 2, width.get(), height.get(), limits);
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
      });
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        x.set(clampOffset(start.get().x + e.translationX, width.get(), scale.get()));
        y.set(clampOffset(start.get().y + e.translationY, height.get(), scale.get()));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        const next = doubleTapZoom({ scale: scale.get(), x: x.get(), y: y.get() }, e.x - width.get() / 2, e.y - height.get() / 2, width.get(), height.get(), limits);
        scale.set(withTiming(next.scale, ANIMATION));
        x.set(withTiming(next.x, ANIMATION));
        y.set(withTiming(next.y, ANIMATION));
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [limits, scale, x, y, width, height, start]);

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    height.set(e.nativeEvent.layout.height);
  };

  // The browser's wheel: zoom about the pointer.
  const onWheel = (e: WheelEventLike) => {
    const box = e.currentTarget?.getBoundingClientRect?.();
    const fx = box ? e.clientX - box.left - box.width / 2 : 0;
    const fy = box ? e.clientY - box.top - box.height / 2 : 0;
    const from = { scale: scale.get(), x: x.get(), y: y.get() };
    const next = zoomAbout(from, from.scale * wheelFactor(e.deltaY), fx, fy, width.get(), height.get(), limits);
    scale.set(next.scale);
    x.set(next.x);
    y.set(next.y);
  };
  const wheelProps = Platform.OS === 'web' ? ({ onWheel } as object) : null;

  const shown = usable(uri) && failedUri !== uri;
  return (
    <GestureHandlerRootView style={[styles.fill, styles.clip, style]}>
      <GestureDetector gesture={gesture}>
        <View testID={testID} style={styles.fill} onLayout={onLayout} collapsable={false} {...wheelProps}>
          <Animated.View testID={testID ? `${testID}_content` : undefined} style={[styles.fill, contentStyle]}>
            {shown ? (
              <Picture source={{ uri: uri.trim() }} style={styles.fill} contentFit="contain" cachePolicy="disk" onError={() => setFailedUri(uri)} />
            ) : (
              placeholder
            )}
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
