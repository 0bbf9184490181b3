/**
 * The app's colour palette, its theme tokens (colours, spacing, type sizes) and a few small style
 * helpers shared by the controls.
 *
 * Colours are kept as "#RRGGBB" texts, the form every React Native style accepts. Screens take
 * their colours from `StyleUtils` and `Colors`, never as literals of their own.
 */
import { Platform, processColor, type TextStyle, type ViewStyle } from 'react-native';

/** Colour tokens beyond the palette: the greys, whites and overlays the screens share. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** Titles of app bars and dialogs, body text of plain pages. */
  title: '#333333',
  /** Secondary labels, cancel buttons, unselected tab labels. */
  grey: '#999999',
  /** Hints under a title (the captcha stand-in). */
  darkGrey: '#666666',
  /** Long body text of the consent dialog. */
  faintText: 'rgba(0,0,0,0.38)',
  /** Dividers between the rows of an action sheet. */
  divider: '#F0F0F0',
  /** The pill buttons' colour where the gradient cannot be drawn. */
  gradientFallback: '#2157FF',
  /** Links and labels of the developer screens (Material blue A200). */
  blueAccent: '#448AFF',
  /** Grey of the "暂无内容" text. */
  emptyGrey: '#9E9E9E',
  /** Hair lines under bars and between rows. */
  line: '#E5E5E5',
  /** Light borders (a cancel button's outline). */
  border: '#EEEEEE',
  /** Background of placeholder screens. */
  pageGrey: '#F5F5F5',
  /** Unselected tab titles of the login screen. */
  tabOff: '#A5A9C6',
  /** Agreement line of the login screen. */
  agreementGrey: '#B9B9B9',
  /** The theme's accent (Material blue 500) in the navigation theme. */
  accent: '#2196F3',
  /** Warnings beside the palette's red: a warning tag, an error mark. */
  orange: '#FF9800',
  red: '#FF0000',
  /** The toast's dark box and the upload card's text. */
  toast: 'rgba(0,0,0,0.867)',
  /** Behind a dialog. */
  barrier: 'rgba(0,0,0,0.54)',
  /** The shade under a carousel's page dots: the blue current dot must show on a blue picture too. */
  dotsShade: 'rgba(0,0,0,0.45)',
  transparent: 'transparent',
} as const;

/**
 * The newcomer gift's promotion colours. Its header picture (assets/src/activity_1.svg) draws the
 * ground under its sky and the coupon frame in the same ones, so the page can draw the frame again
 * over the picture's, at the height its cards need.
 */
export const GiftColors = {
  /** The header's flat ground below the sky. */
  ground: '#FF9A3F',
  /** The coupon frame from the outside in: its rim, the gold edge, the line round the panel, the panel. */
  frameRim: '#E8692F',
  frameEdge: '#FFCA28',
  panelLine: '#F7C56A',
  panel: '#FFF3E0',
  /** A usable coupon's card: its ground, texts and badge. */
  warmGround: '#FFE6C4',
  warmText: '#7A4A1D',
  warmBadge: '#F2B531',
  /** A used or expired coupon's card: its ground and badge. */
  greyGround: '#EFEFEF',
  greyBadge: '#C8C8C8',
  /** The headings of the bands under the header, and their rules. */
  band: '#E5533C',
} as const;

/** Spacing steps: paddings and margins of pages, cards and rows. */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 15,
  xl: 20,
  xxl: 30,
  /** Side padding of a page's content. */
  page: 15,
} as const;

/** Type sizes. */
export const FontSize = {
  small: 12,
  caption: 13,
  body: 14,
  /** Most texts, fields and buttons. */
  normal: 15,
  /** App-bar titles. */
  title: 16,
  /** Pill buttons and large titles. */
  large: 17,
  heading: 18,
} as const;

/** Heights of shared pieces. */
export const Sizes = {
  /** The app bar, without the status bar above it. */
  appBar: 56,
  /** A form row (label and field). */
  row: 50,
  /** The pill buttons. */
  button: 50,
} as const;

/**
 * For text fields drawn without a border: no focus rectangle in the browser either (a field the
 * app focuses itself, after the SMS button, would otherwise get one).
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** A one-line text in the browser collapses runs of blanks; this keeps them (a line with "   " between its parts). */
export const KEEP_BLANKS: TextStyle = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};

export class StyleUtils {
  private constructor() {}

  /** Primary blue: spinners, dialog confirm buttons, the selected tab, links. */
  static readonly mainColor = '#2053FF';
  /** Page backgrounds and divider lines. */
  static readonly mainBgColor = '#F1F1F1';
  /** Main text. */
  static readonly textColor = '#2F2F43';
  /** Secondary text and hints. */
  static readonly textColor1 = '#B9B7C0';
  static readonly mainBlack = '#2C2C2C';
  static readonly mainDetail = '#606060';
  /** Left end of the pill buttons' gradient. */
  static readonly btnBeginColor = '#267DFF';
  /** Right end of the pill buttons' gradient. */
  static readonly btnEndColor = '#1C31FF';
  /** Amounts and warnings (Material red 500). */
  static readonly mainRed = '#F44336';

  /** The theme tokens, also reachable from here. */
  static readonly colors = Colors;
  static readonly space = Spacing;
  static readonly font = FontSize;
}

/** A colour as the screens hand it over: a style colour text, or a 32-bit 0xAARRGGBB number. */
export type ColorLike = string | number;

/**
 * Turns a 32-bit 0xAARRGGBB value into a style colour. Only the low 32 bits count.
 *
 * React Native reads "#RRGGBBAA" (alpha last), so ARGB values must never be written as 8-digit hex.
 */
export function argbToColor(argb: number): string {
  const v = Number.isFinite(argb) ? Math.trunc(argb) >>> 0 : 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * A colour that is safe to put into a style: a number is read as 0xAARRGGBB, a text must be
 * a colour React Native understands; anything else (absent, malformed) gives `fallback`.
 * A bad colour from the server must never take a screen down.
 */
export function safeColor(value: ColorLike | null | undefined, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? argbToColor(value) : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  try {
    return processColor(value) == null ? fallback : value;
  } catch {
    return fallback;
  }
}

/** Insets of a box, like margins or paddings; a number means the same on every side. */
export type EdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

function sides(insets: EdgeInsets | undefined): { left: number; top: number; right: number; bottom: number } {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number') return { left: insets, top: insets, right: insets, bottom: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    left: insets.left ?? h,
    top: insets.top ?? v,
    right: insets.right ?? h,
    bottom: insets.bottom ?? v,
  };
}

export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  const s = sides(insets);
  return { marginLeft: s.left, marginTop: s.top, marginRight: s.right, marginBottom: s.bottom };
}

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  const s = sides(insets);
  return { paddingLeft: s.left, paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom };
}
