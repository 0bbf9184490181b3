/**
 * The app's theme: its colours, spacing, type sizes and heights, and a few small style helpers
 * shared by the controls. It is the one place where colour values are written:
 *
 * - `StyleUtils` holds the palette's named colours (`mainColor`, `mainBgColor`, `textColor`,
 *   `textColor1`, `mainBlack`, `mainDetail`, `btnBeginColor`, `btnEndColor`, `mainRed`). Those
 *   names are fixed and nothing else is added to it.
 * - `Colors` holds every other colour, named for what it is used for. A value that is already
 *   here is taken from its token, never given a second name. Colours that are only drawn
 *   together (the newcomer gift's header and frame, the booster levels' badges) form a group
 *   inside `Colors`.
 * - "No colour" is `Colors.transparent`; a 0xAARRGGBB number is `ARGB_BLACK` or comes from
 *   the server.
 *
 * Colours are kept as "#RRGGBB" texts (or "rgba(...)" where they let the ground show through),
 * the forms every React Native style accepts. Anywhere else in src a colour literal (hex,
 * rgb/rgba, hsl/hsla, a colour name, an 8-digit hex number) is refused by the linter.
 */
import { Platform, processColor, type TextStyle, type ViewStyle } from 'react-native';

/** The palette's named colours, as `StyleUtils` gives them. */
const PALETTE = {
  mainColor: '#2053FF',
  mainBgColor: '#F1F1F1',
  textColor: '#2F2F43',
  textColor1: '#B9B7C0',
  mainBlack: '#2C2C2C',
  mainDetail: '#606060',
  btnBeginColor: '#267DFF',
  btnEndColor: '#1C31FF',
  mainRed: '#F44336',
} as const;

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const TITLE = '#333333';

/** Colour tokens beyond the palette. */
export const Colors = {
  white: WHITE,
  black: BLACK,
  transparent: 'transparent',

  // Texts
  /** Titles of app bars and dialogs, body text of plain pages, a senior booster's badge label. */
  title: TITLE,
  /** Secondary labels, cancel buttons, unselected tab labels, dates and small print. */
  grey: '#999999',
  /** Hints under a title (the captcha stand-in). */
  darkGrey: '#666666',
  /** Long body text of the consent dialog. */
  faintText: 'rgba(0,0,0,0.38)',
  /** Grey of the "暂无内容" text. */
  emptyGrey: '#9E9E9E',
  /** Unselected tab titles of the login screen and a booster's profile. */
  tabOff: '#A5A9C6',
  /** Agreement line of the login screen. */
  agreementGrey: '#B9B9B9',
  /** Secondary text on a dark card (the pay page's order summary). */
  textOnDark: '#D8D8E0',

  // Lines and outlines
  /** Hair lines under bars and between rows. */
  line: '#E5E5E5',
  /** Light borders (a cancel button's outline, a coupon's dashed edge). */
  border: '#EEEEEE',
  /** Dividers between the rows of an action sheet. */
  divider: '#F0F0F0',
  /** Outline of the white buttons in the order detail's bottom bar. */
  buttonOutline: '#DADAE0',
  /** Frame of the rank buttons of the level picker. */
  levelOutline: '#DCDDE3',
  /** An unselected radio button of the pay page. */
  radioOff: '#C8C8CE',
  /** The dashed line across the pre-order ticket. */
  ticketDash: '#D8D9DE',

  // Grounds
  /** Background of placeholder screens, pictures still loading, unselected pills. */
  pageGrey: '#F5F5F5',
  /** The left column of a two-column picker; the selected entry's row is white. */
  pickerColumn: '#F5F6F8',
  /** The value boxes of the order form. */
  fieldGround: '#F6F7F9',
  /** The description box of a booster's profile. */
  noteGround: '#F7F7FA',
  /** The "已关注" button of a booster's profile. */
  followedGround: '#EEEEF2',
  /** The dark top of the order detail: its bar and the band behind the status. */
  darkBand: '#1E2236',
  /** The banner detail page under its picture. */
  darkPage: '#0B0B12',
  /** The two strips stacked behind the pre-order ticket, the back one fainter. */
  ticketStripBack: 'rgba(255,255,255,0.25)',
  ticketStripFront: 'rgba(255,255,255,0.5)',
  /** The coupon chooser's cards: a usable card's ground, an unusable card's ground and texts. */
  couponGround: '#FFF5EB',
  couponOffGround: '#F2F2F2',
  couponOffText: '#C4C4C4',

  // Accents
  /** The theme's accent (Material blue 500) in the navigation theme. */
  accent: '#2196F3',
  /** The pill buttons' colour where the gradient cannot be drawn. */
  gradientFallback: '#2157FF',
  /** Links and labels of the developer screens (Material blue A200). */
  blueAccent: '#448AFF',
  /** The boxes of the developer screens (Material orange 500). */
  orange: '#FF9800',
  /**
   * Gold: sums of the order list and of a booster's services, a booster's name and score, the
   * filled tags "加时" and "加价" and the "关注" button.
   */
  gold: '#F5A623',
  /** The star before a booster's score. */
  scoreStar: '#FFB300',
  /** A completed recharge or withdrawal. */
  fundDone: '#4CAF50',

  // Overlays and shades
  /** The toast's dark box and the upload card's text. */
  toast: 'rgba(0,0,0,0.867)',
  /** Behind a dialog. */
  barrier: 'rgba(0,0,0,0.54)',
  /** The shade under a carousel's page dots: the blue current dot must show on a blue picture too. */
  dotsShade: 'rgba(0,0,0,0.45)',
  /** The soft shadow of a booster card on the home tab (the main blue, faint). */
  cardShadow: 'rgba(32, 83, 255, 0.08)',

  /**
   * The badges of the booster levels: the gradient from `begin` to `end` and the label's `textColor`.
   */
  levelBadge: {
    junior: { begin: '#ACA6C9', end: '#CECEE2', textColor: WHITE },
    middle: { begin: '#2B325E', end: '#828DB7', textColor: WHITE },
    senior: { begin: '#FFE4BA', end: '#FFF1CF', textColor: TITLE },
    top: { begin: BLACK, end: PALETTE.mainBlack, textColor: '#FFEDC7' },
  },

  /**
   * The newcomer gift's promotion colours. Its header picture (assets/src/activity_1.svg) draws
   * the ground under its sky and the coupon frame in the same ones, so the page can draw the frame
   * again over the picture's, at the height its cards need.
   */
  gift: {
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
  },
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
  /** The lower bar of a dark band (the order detail's top). */
  bandBar: 48,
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

/** The look of controls that take no input for now (the pay page's choices while it pays). */
export const DISABLED_LOOK: ViewStyle = { opacity: 0.45 };

/** A one-line text in the browser collapses runs of blanks; this keeps them (a line with "   " between its parts). */
export const KEEP_BLANKS: TextStyle = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : {};

export class StyleUtils {
  private constructor() {}

  /** Primary blue: spinners, dialog confirm buttons, the selected tab, links. */
  static readonly mainColor = PALETTE.mainColor;
  /** Page backgrounds and divider lines. */
  static readonly mainBgColor = PALETTE.mainBgColor;
  /** Main text. */
  static readonly textColor = PALETTE.textColor;
  /** Secondary text and hints. */
  static readonly textColor1 = PALETTE.textColor1;
  /** Near-black: strong labels and dark grounds. */
  static readonly mainBlack = PALETTE.mainBlack;
  /** Detail lines under a title. */
  static readonly mainDetail = PALETTE.mainDetail;
  /** Left end of the pill buttons' gradient. */
  static readonly btnBeginColor = PALETTE.btnBeginColor;
  /** Right end of the pill buttons' gradient. */
  static readonly btnEndColor = PALETTE.btnEndColor;
  /** Amounts and warnings (Material red 500). */
  static readonly mainRed = PALETTE.mainRed;
}

/** Opaque black as a 0xAARRGGBB number: what a colour from the server that cannot be read becomes. */
export const ARGB_BLACK = 0xff000000;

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
