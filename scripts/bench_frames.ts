/**
 * Reading what a page recorded while it was scrolled: the frames it drew and, frame by frame,
 * whether the rows in view were drawn. Pure, so the long-list bench and its test share it.
 */

export interface FrameStats {
  /** Frames drawn (intervals between the recorded frame times). */
  frames: number;
  /** Frames that took longer than the limit: the stutters a user sees. */
  slowFrames: number;
  longestMs: number;
  /** Mean frame time, ms. */
  meanMs: number;
}

/** Frame times (ms, as requestAnimationFrame gave them, in order) read as frames and stutters. */
export function frameStats(times: readonly number[], slowMs = 50): FrameStats {
  let slowFrames = 0;
  let longestMs = 0;
  for (let i = 1; i < times.length; i += 1) {
    const ms = times[i] - times[i - 1];
    if (ms > slowMs) slowFrames += 1;
    if (ms > longestMs) longestMs = ms;
  }
  const frames = Math.max(0, times.length - 1);
  return { frames, slowFrames, longestMs, meanMs: frames ? (times[times.length - 1] - times[0]) / frames : 0 };
}

/**
 * Rows shown blank in one frame. `drawn` holds one probe a step apart down the list's visible
 * height: true where the probe met a row. A stretch of probes that met nothing is a hole; holes
 * shorter than half a row are the gaps between rows (or the list's end) and count as nothing,
 * longer ones count as the rows that would fill them (fractions included: a hole of one and a
 * half rows is 1.5 rows).
 */
export function blankRows(drawn: readonly boolean[], stepPx: number, rowPx: number): number {
  let blank = 0;
  let hole = 0;
  const close = () => {
    const px = hole * stepPx;
    if (px >= rowPx / 2) blank += px / rowPx;
    hole = 0;
  };
  for (const hit of drawn) {
    if (hit) close();
    else hole += 1;
  }
  close();
  return blank;
}

export interface BlankStats {
  /** Frames in which some row was blank. */
  framesWithBlanks: number;
  /** The most rows blank at once. */
  mostBlankRows: number;
}

/** The blank rows of every frame of a scroll (see `blankRows`), summed up. */
export function blankStats(frames: readonly (readonly boolean[])[], stepPx: number, rowPx: number): BlankStats {
  let framesWithBlanks = 0;
  let mostBlankRows = 0;
  for (const drawn of frames) {
    const rows = blankRows(drawn, stepPx, rowPx);
    if (rows > 0) framesWithBlanks += 1;
    mostBlankRows = Math.max(mostBlankRows, rows);
  }
  return { framesWithBlanks, mostBlankRows };
}
