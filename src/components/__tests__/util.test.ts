/*
 * Checks small helpers for time, colour and image scale, and the cache manager that measures and
 * empties a directory. The helpers are tested as tables of input and result. The cache manager
 * works on FsEntry objects, so an in-memory tree takes the place of the disk and notes each
 * deletion in order.
 */
import { CacheManager, type FsEntry } from '../../base/cache_manager';
import { Util, compressScale, parseDateTime } from '../util';


describe('Util.leftTimeT', () => {
  // The parts are days, hours, minutes and seconds, padded to two digits: 90061 seconds is one of
  // each. Days may grow wider, as 8640000 / 86400 = 100 shows, and zero or less gives an empty
  // text.
  it.each([
    [0, ''],
    [-5, ''],
    [1, '00:00:00:01'],
    [59, '00:00:00:59'],
    [3600, '00:01:00:00'],
    [86400 + 3600 + 60 + 1, '01:01:01:01'],
    [8640000, '100:00:00:00'],
  ])('%p seconds → %p', (seconds, text) => {
    expect(Util.leftTimeT(seconds)).toBe(text);
  });
});

describe('Util.leftSecond', () => {
  // Month index 4 is May. This is local time, as are the texts below that carry no zone, so the
  // results do not depend on the machine's zone.
  const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // The result is the hours in seconds minus the time since the start: 3600 - 1800 = 1800 half an
  // hour in. A start 3601 seconds ago would give -1 and is held at 0. 31 February is refused
  // instead of rolling over into March.
  it.each([
    ['a start time exactly now, 1.5 h', 1.5, '2024-05-01 12:00:00', 5400],
    ['the T form', 1.5, '2024-05-01T12:00:00', 5400],
    ['half an hour in', 1, '2024-05-01 11:30:00', 1800],
    ['longer ago than the hours', 1, '2024-05-01 10:59:59', 0],
    ['an unparsable text', 1, 'yesterday', 0],
    ['a day that does not exist', 1, '2024-02-31 12:00:00', 0],
    ['absent hours', undefined, '2024-05-01 12:00:00', 0],
    ['an absent start', 1, undefined, 0],
  ])('%s', (_name, hours, start, left) => {
    expect(Util.leftSecond(hours, start)).toBe(left);
  });

  it('reads zones: Z and +08:00 name the same instant', () => {
    const utc = parseDateTime('2024-05-01T04:00:00Z');
    expect(utc).toBe(Date.UTC(2024, 4, 1, 4));
    expect(parseDateTime('2024-05-01T12:00:00+08:00')).toBe(utc);
    // The fraction counts as milliseconds, so .250 lands 250 ms after the mocked noon.
    expect(parseDateTime('2024-05-01 12:00:00.250')).toBe(now + 250);
  });
});

describe('Util.decodeColor', () => {
  // Eight digits already hold the alpha. Shorter text gets ff in front of the digits present and
  // is not widened per channel, so '#FFF' reads as fffff and a lone '#' as ff.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['FF0000', 0xffff0000],
    ['#FFF', 0x000fffff],
    ['#', 0x000000ff],
    ['#00ff7f', 0xff00ff7f],
  ])('%p → ARGB', (text, argb) => {
    expect(Util.decodeColor(text)).toBe(argb);
  });

  // One bad character spoils the whole text. The fallback is opaque black unless the second
  // argument replaces it.
  it.each([['#GG0000'], ['12GG'], ['#FF 000'], [undefined], [null]])('malformed %p gives the fallback', (text) => {
    expect(Util.decodeColor(text)).toBe(0xff000000);
    expect(Util.decodeColor(text, 0xffffffff)).toBe(0xffffffff);
  });
});

describe('compressScale', () => {
  // 4000 against 1920 gives about 2.08. The scale does not drop below 1, so small images are not
  // enlarged and a size of zero still yields a usable divisor.
  it.each([
    [4000, 3000, 4000 / 1920],
    [3840, 2160, 2],
    [1920, 1080, 1],
    [800, 600, 1],
    [0, 0, 1],
  ])('%p × %p → %p', (w, h, scale) => {
    expect(compressScale(w, h)).toBeCloseTo(scale);
  });
});

/** An in-memory file tree that records deletions. */
function tree(layout: Record<string, number | object>, deleted: string[], name = '/'): FsEntry {
  // A number in the layout becomes a file of that size and an object becomes a directory, whose
  // name ends in a slash so the two can be told apart in the deletion record.
  const children = Object.entries(layout).map(([child, value]) =>
    typeof value === 'number' ? file(`${name}${child}`, value, deleted) : tree(value as Record<string, number | object>, deleted, `${name}${child}/`),
  );
  // Deleting only notes the name; the children stay listed, so the recorded order is purely that
  // of the calls.
  return { kind: 'directory', size: () => 0, list: () => children, delete: () => deleted.push(name) };
}

function file(name: string, size: number, deleted: string[]): FsEntry {
  return { kind: 'file', size: () => size, list: () => [], delete: () => deleted.push(name) };
}

describe('CacheManager', () => {
  it('adds up a nested directory; links and absent entries count 0', async () => {
    const deleted: string[] = [];
    const root = tree({ a: 10, sub: { b: 20, deeper: { c: 30 } }, empty: {} }, deleted);
    // Reports a size of 999 on purpose: the kind must be looked at before the size for the total
    // to stay 0.
    const other: FsEntry = { kind: 'other', size: () => 999, list: () => [], delete: () => {} };
    const manager = new CacheManager(() => root);
    expect(await manager.loadApplicationCache()).toBe(60);
    expect(await manager.getTotalSizeOfFilesInDir(other)).toBe(0);
  });

  it('empties the temporary directory, children before their parents, and keeps it', async () => {
    const deleted: string[] = [];
    const root = tree({ a: 1, sub: { b: 2, deeper: { c: 3 } }, z: 4 }, deleted);
    await new CacheManager(() => root).clearApplicationCache();
    // The root '/' is missing from the record because only its contents go. '/sub/deeper/'
    // precedes '/sub/' as a directory is emptied before it is removed.
    expect(deleted).toEqual(['/a', '/sub/b', '/sub/deeper/c', '/sub/deeper/', '/sub/', '/z']);
  });

  it('stops at the first failure and keeps what was deleted', async () => {
    const deleted: string[] = [];
    const bad: FsEntry = {
      kind: 'file',
      size: () => 0,
      list: () => [],
      delete: () => {
        throw new Error('busy');
      },
    };
    const first = file('/first', 1, deleted);
    const last = file('/last', 1, deleted);
    const root: FsEntry = { kind: 'directory', size: () => 0, list: () => [first, bad, last], delete: () => {} };
    await expect(new CacheManager(() => root).clearApplicationCache()).rejects.toThrow('busy');
    // '/last' is not reached after the error, and '/first' is not restored.
    expect(deleted).toEqual(['/first']);
  });

  // A unit is left only when the value exceeds 1024, so 1024 stays in B while 1025 becomes 1.00K,
  // and 1048576 stops at 1024.00K. An undefined size gives a bare '0' without a unit.
  it.each([
    [undefined, '0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1024 ** 3 + 1, '1.00G'],
    [1.5 * 1024 ** 4, '1.50T'],
    [2 * 1024 ** 5, '2.00P'],
  ])('formatSize(%p) → %p', (size, text) => {
    expect(new CacheManager().formatSize(size)).toBe(text);
  });
});
