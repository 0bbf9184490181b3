/**
 * The one tappable control of the app: React Native's `Pressable` behind the tap gate
 * (tap_gate.ts). Every button, card, row and dialog button is one.
 */
import { forwardRef } from 'react';
import { Pressable, Text, type GestureResponderEvent, type PressableProps, type TextProps, type View } from 'react-native';

import { guardTap, runTap, tapPointOf, type TapKind } from './tap_gate';

export interface TappableProps extends PressableProps {
  /** What the tap does to the taps after it; 'action' (the default) holds them for a moment. */
  tapKind?: TapKind;
}

export const Tappable = forwardRef<View, TappableProps>(function Tappable({ onPress, tapKind = 'action', ...rest }, ref) {
  const press = onPress
    ? (event: GestureResponderEvent) => {
        runTap(tapKind, tapPointOf(event), () => onPress(event));
      }
    : undefined;
  return <Pressable ref={ref} onPress={press} {...rest} />;
});

export interface TappableTextProps extends TextProps {
  tapKind?: TapKind;
}

/** A tappable run of text (a link inside a sentence), behind the same gate. */
export function TappableText({ onPress, tapKind = 'action', ...rest }: TappableTextProps) {
  return <Text onPress={onPress ? guardTap(onPress, tapKind) : undefined} {...rest} />;
}
