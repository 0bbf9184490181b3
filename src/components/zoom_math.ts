/**
 * The arithmetic of a zoomable view: the content is drawn moved by (x, y) from the view's centre
 * and scaled by `scale` about its centre, so a content point p (from the centre) lies at
 * scale × p + (x, y).
 */

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomLimits {
  minScale: number;
  maxScale: number;
}

export const DEFAULT_ZOOM_LIMITS: ZoomLimits = { minScale: 1, maxScale: 4 };
/** The scale a double tap zooms to from the resting scale. */
export const DOUBLE_TAP_SCALE = 2.5;

export function clampScale(scale: number, limits: ZoomLimits): number {
  if (!Number.isFinite(scale)) return limits.minScale;
  return Math.min(limits.maxScale, Math.max(limits.minScale, scale));
}

/** Keeps the scaled content covering the view: a side may move by half of what it outgrew. */
export function clampOffset(offset: number, size: number, scale: number): number {
  const max = Math.max(0, (size * scale - size) / 2);
  return Math.min(max, Math.max(-max, offset));
}

/**
 * Zooms to `scale` keeping the point under (fx, fy), measured from the view's centre, where it
 * is; the result stays within the limits and the view of size w × h.
 */
export function zoomAbout(from: Zoom, scale: number, fx: number, fy: number, w: number, h: number, limits: ZoomLimits): Zoom {
  const next = clampScale(scale, limits);
  const k = next / from.scale;
  return {
    scale: next,
    x: clampOffset(fx - (fx - from.x) * k, w, next),
    y: clampOffset(fy - (fy - from.y) * k, h, next),
  };
}

/** A double tap: back to the resting scale when zoomed in, otherwise in to `DOUBLE_TAP_SCALE` at the tap. */
export function doubleTapZoom(from: Zoom, fx: number, fy: number, w: number, h: number, limits: ZoomLimits): Zoom {
  if (from.scale > limits.minScale + 0.01) return { scale: limits.minScale, x: 0, y: 0 };
  return zoomAbout(from, DOUBLE_TAP_SCALE, fx, fy, w, h, limits);
}

/** The scale factor of one mouse-wheel step: up (negative delta) zooms in, down zooms out. */
export function wheelFactor(deltaY: number): number {
  const step = Math.max(-300, Math.min(300, deltaY));
  return Math.exp(-step * 0.002);
}
