/**
 * The text of a one-line label inside a small pill or badge, drawn so that its glyphs sit in
 * the middle of the pill (the pill centres the text box; this centres the glyphs in that box).
 *
 * In a browser the line box takes its ascent and descent from the first font of the stack, while
 * Chinese glyphs come from a fallback font that draws them higher, so they sit near the top.
 * There the box is trimmed to the glyphs (cap height to baseline); where a browser cannot trim,
 * a Chinese font first in the stack gives the line box that font's own measures. On a phone the
 * text box keeps its natural height, without Android's extra font padding.
 */
import { Platform, type TextStyle } from 'react-native';

const CHINESE_FIRST_FONTS = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif';

export const pillTextStyle: TextStyle =
  Platform.OS === 'web'
    ? ({ textBox: 'trim-both cap alphabetic', fontFamily: CHINESE_FIRST_FONTS } as TextStyle)
    : { includeFontPadding: false, textAlignVertical: 'center' };
