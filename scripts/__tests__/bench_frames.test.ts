/*
 * Pins down the frame and blank-row figures on hand-made input: frame times in milliseconds become
 * gaps between neighbours, and strings of # (drawn) and . (blank) become probes down the screen,
 * so each expected number can be counted by eye.
 */
import { blankRows, blankStats, frameStats } from '../bench_frames';

describe('frameStats', () => {
  it.each([
    ['no frames', [], { frames: 0, slowFrames: 0, longestMs: 0, meanMs: 0 }],
    ['one time only', [5], { frames: 0, slowFrames: 0, longestMs: 0, meanMs: 0 }],
    ['smooth', [0, 16, 33, 50], { frames: 3, slowFrames: 0, longestMs: 17, meanMs: 50 / 3 }],
    // 50 ms exactly is no stutter; 51 is.
    ['stutters over the limit', [0, 50, 101, 117, 300], { frames: 4, slowFrames: 2, longestMs: 183, meanMs: 75 }],
  ])('%s', (_name, times, expected) => {
    const stats = frameStats(times);
    // Both means are rounded to six decimals because toEqual compares numbers exactly and a mean
    // such as 50 / 3 has no exact floating-point value.
    expect({ ...stats, meanMs: Number(stats.meanMs.toFixed(6)) }).toEqual({ ...expected, meanMs: Number(expected.meanMs.toFixed(6)) });
  });

  it('takes another limit', () => {
    expect(frameStats([0, 20, 40], 16).slowFrames).toBe(2);
  });
});

describe('blankRows', () => {
  // Probes 10 px apart, rows 100 px high.
  const probes = (pattern: string) => [...pattern].map((c) => c === '#');
  // A hole counts from half a row up: five blank probes are 50 px, so 0.5 of a row, while four are
  // 40 px and count as 0.
  it.each([
    ['all drawn', '##########', 0],
    ['gaps between rows are no blanks', '####.####.####.', 0],
    ['just under half a row', '###....###', 0],
    ['half a row', '##.....###', 0.5],
    ['a row and a half', '#...............#', 1.5],
    ['holes add up', '#..........#..........#', 2],
    ['a hole at the end counts', '##########..........', 1],
    ['nothing drawn', '....................', 2],
  ])('%s', (_name, pattern, rows) => {
    expect(blankRows(probes(pattern), 10, 100)).toBeCloseTo(rows);
  });

  it('sums a scroll up frame by frame', () => {
    // The holes are 0, 90, 10 and 100 px; the 10 px one is under half a row, which leaves two
    // frames with blanks and 1 row as the most.
    const frames = ['##########', '#.........', '##.#######', '..........'].map(probes);
    expect(blankStats(frames, 10, 100)).toEqual({ framesWithBlanks: 2, mostBlankRows: 1 });
  });
});
