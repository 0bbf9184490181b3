/**
 * Small helpers shared by the screens: order countdowns, colour texts from the server, picking and
 * compressing a picture, copying a text, and bottom sheets.
 */
import { createElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ImagePickerResult } from 'expo-image-picker';

import { loadedOnUse } from '../base/loaded_on_open';
import { showToast } from '../base/loading';
import { showOverlay } from '../base/overlay';
import { showCommonBottomSheet } from './common_bottom_sheet';
import { debugLog as debug } from '../base/debug_log';
import { ARGB_BLACK, Colors } from '../base/style_utils';

/**
 * The picker, the compressor and the clipboard load on their first use: the browser build reads
 * each in a script of its own.
 */
const imagePicker = loadedOnUse(() => import('expo-image-picker'));
const imageManipulator = loadedOnUse(() => import('expo-image-manipulator'));
const clipboard = loadedOnUse(() => import('expo-clipboard'));

/** Colour used when a colour text from the server cannot be read: opaque black. */
export const DEFAULT_COLOR = ARGB_BLACK;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time ("2024-05-01 12:30:00", "2024-05-01T12:30:00Z",
 * "2024-05-01T12:30:00+08:00"); without a zone it is local time. Returns whole milliseconds
 * since the epoch, or null when the text is not such a date.
 */
export function parseDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  );
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let time: number;
  if (m[8]) {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60000;
    }
  } else {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  // A day that does not exist in that month (2024-02-31) rolls over: refuse it.
  const check = m[8] ? new Date(Date.UTC(year, month - 1, day)) : new Date(year, month - 1, day);
  const checkDay = m[8] ? check.getUTCDate() : check.getDate();
  if (checkDay !== day || Number.isNaN(time)) return null;
  return time;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}


export class Util {
  /** Seconds left until `hours` after `start` (the order's "take_at"); never below 0, 0 on any failure. */
  static leftSecond(hours: number | null | undefined, start: string | null | undefined): number {
    try {
      if (typeof hours !== 'number' || !Number.isFinite(hours) || typeof start !== 'string') return 0;
      const startMs = parseDateTime(start);
      if (startMs === null) return 0;
      const end = startMs / 1000 + hours * 3600;
      const now = Math.floor(Date.now()) / 1000;
      const left = Math.trunc(end - now);
      return left > 0 ? left : 0;
    } catch {
      return 0;
    }
  }

  /** "DD:HH:MM:SS" for a countdown; empty below one second. Days are not bounded. */
  static leftTimeT(seconds: number): string {
    if (!(seconds >= 1)) return '';
    const s = Math.trunc(seconds);
    const days = Math.floor(s / 86400);
    const rest = s % 86400;
    const text = [days, Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), (rest % 3600) % 60].map(two).join(':');
    debug(`+++abc::${text}`);
    return text;
  }

  /**
   * A colour text ("#RRGGBB", or "#AARRGGBB") as a 32-bit ARGB value. The digits after the first
   * "#" (or the whole text) are read behind an "ff" alpha, and the low 32 bits are kept, so six
   * digits give an opaque colour. A text that is absent or not hexadecimal gives `fallback`.
   */
  static decodeColor(text: string | null | undefined, fallback: number = DEFAULT_COLOR): number {
    if (typeof text !== 'string') return fallback;
    const hash = text.indexOf('#');
    const digits = hash >= 0 ? text.slice(hash + 1) : text;
    if (!/^[0-9a-fA-F]*$/.test(digits)) return fallback;
    return parseInt(`ff${digits}`.slice(-8), 16);
  }

  /**
   * Lets the user choose "相册" or "相机" in a sheet, then pick or take one picture. The callback
   * gets the picture's address (a file address on phones, a data address in the browser); a
   * cancelled or failed pick ends quietly.
   */
  static getImage(onPicked: (path: string) => void): void {
    // Loaded while the sheet is up, so the picker opens within the tap that chose it.
    imagePicker().catch((e: unknown) => debug('image picker failed to load', e));
    showCommonBottomSheet(['相册', '相机'], (position, sheet) => {
      sheet.close();
      debug(position);
      // The picker opens once the sheet has gone from the screen.
      setTimeout(() => void Util.pickImage(position, onPicked), 0);
    });
  }

  /** Runs the picker for a sheet position (0 gallery, 2 camera). */
  static async pickImage(position: number, onPicked: (path: string) => void): Promise<void> {
    try {
      const ImagePicker = await imagePicker();
      let result: ImagePickerResult;
      if (position === 0) {
        result = await ImagePicker.launchImageLibraryAsync();
      } else if (position === 2) {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return;
        result = await ImagePicker.launchCameraAsync();
      } else {
        return;
      }
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (!uri) return;
      if (position === 0) debug(`相册1 -${uri}`);
      onPicked(uri);
    } catch (e) {
      debug('image pick failed', e);
    }
  }

  /**
   * Compresses a picture to JPEG (quality 20, scaled down to no less than 1920 × 1080, no EXIF kept)
   * and answers its bytes as plain base64 text (no "data:" prefix). JPEG has no transparency: in the
   * browser a transparent ground is laid on white first (left as it is, it would turn black).
   */
  static async imageToBase64AndCompress(path: string): Promise<string> {
    const { ImageManipulator, SaveFormat } = await imageManipulator();
    const source = absoluteUri(path);
    const original = await ImageManipulator.manipulate(source).renderAsync();
    const scale = compressScale(original.width, original.height);
    const width = scale > 1 ? Math.round(original.width / scale) : original.width;
    const height = scale > 1 ? Math.round(original.height / scale) : original.height;
    const onWhite = Platform.OS === 'web';
    let image = original;
    if (scale > 1 || onWhite) {
      const context = ImageManipulator.manipulate(original);
      if (scale > 1) context.resize({ width, height });
      // The phones' manipulator has no extent; only the browser's canvas can lay the picture on a ground.
      if (onWhite) context.extent({ backgroundColor: Colors.white, originX: 0, originY: 0, width, height });
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({ compress: 0.2, format: SaveFormat.JPEG, base64: true });
    const base64 = saved.base64?.replace(/^data:[^,]*,/, '');
    if (!base64) throw new Error('图片压缩失败');
    return base64;
  }

  /** Puts `text` on the clipboard and says in a toast whether that worked. */
  static async copyText(text: string): Promise<void> {
    let copied = false;
    try {
      copied = (await (await clipboard()).setStringAsync(text)) !== false;
    } catch {
      copied = false;
    }
    showToast(copied ? '已复制' : '复制失败');
  }

  /**
   * Shows `content` in a modal bottom sheet of the given height (top corners rounded 8) and answers
   * the value it was closed with (undefined when dismissed). The content closes the sheet with a
   * value through `useOverlayClose()`.
   */
  static present<T = unknown>(content: ReactNode, height: number): Promise<T | undefined> {
    const handle = showOverlay<T>(() => createElement(View, { style: [sheetStyles.sheet, { height }] }, content), {
      barrierDismissible: true,
      align: 'bottom',
      testID: 'util_present_sheet',
    });
    return handle.closed;
  }
}

const sheetStyles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
});

/** How far a picture is scaled down so that it still covers 1920 × 1080; 1 means not at all. */
export function compressScale(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.max(1, Math.min(width / 1920, height / 1080));
}

function absoluteUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  if (path.startsWith('/')) return `file://${path}`;
  return `file:///${path}`;
}
