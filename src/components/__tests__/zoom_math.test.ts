/*
 * Pins the arithmetic of zooming with worked numbers and no rendering. A state is a scale and an
 * offset, and a point p is drawn at scale * p + offset, with distances taken from the middle of
 * the view.
 */
import { clampOffset, DEFAULT_ZOOM_LIMITS, doubleTapZoom, wheelFactor, zoomAbout } from '../zoom_math';

const limits = DEFAULT_ZOOM_LIMITS;
const rest = { scale: 1, x: 0, y: 0 };

describe('zoom arithmetic', () => {
  it('keeps the point under the fingers (or the pointer) where it is', () => {
    // From scale 1 to 2 the point (50, -20) would move to (100, -40), so the offset (-50, 20)
    // brings it back.
    const next = zoomAbout(rest, 2, 50, -20, 400, 600, limits);
    expect(next).toEqual({ scale: 2, x: -50, y: 20 });
    // The content point that was at (50, -20) is still drawn there.
    expect(next.scale * 50 + next.x).toBe(50);
    expect(next.scale * -20 + next.y).toBe(-20);
  });

  it.each([
    ['beyond the largest scale', 10, 4],
    ['below the resting scale', 0.3, 1],
    ['not a number', Number.NaN, 1],
  ])('clamps a scale %s', (_name, scale, expected) => {
    expect(zoomAbout(rest, scale, 0, 0, 400, 600, limits).scale).toBe(expected);
  });

  it('never moves the content off the view', () => {
    // At scale 2 content 400 wide overhangs by 200 on either side, which is the limit; at scale 1
    // there is no overhang.
    expect(clampOffset(500, 400, 2)).toBe(200);
    expect(clampOffset(-500, 400, 2)).toBe(-200);
    expect(clampOffset(30, 400, 1)).toBe(0);
    // Halving the scale would leave x at 100, which is then clamped to 0.
    expect(zoomAbout({ scale: 2, x: 200, y: 0 }, 1, 0, 0, 400, 600, limits)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms in at the tap and, zoomed in, back out', () => {
    const zoomed = doubleTapZoom(rest, 100, 0, 400, 600, limits);
    expect(zoomed.scale).toBe(2.5);
    // 100 - 2.5 * 100 = -150, inside the limit of 300.
    expect(zoomed.x).toBe(-150);
    expect(doubleTapZoom(zoomed, 0, 0, 400, 600, limits)).toEqual(rest);
  });

  it('the wheel zooms in when turned up and out when turned down, one step at a time', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    // One step up and one down cancel out, apart from rounding.
    expect(wheelFactor(100) * wheelFactor(-100)).toBeCloseTo(1);
    expect(wheelFactor(10_000)).toBe(wheelFactor(300));
  });
});
