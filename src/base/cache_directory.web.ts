/**
 * The browser build has no temporary directory of its own (the browser manages its caches),
 * so it is measured as an empty directory and clearing it has nothing to remove.
 */
import type { FsEntry } from './fs_entry';

const EMPTY: FsEntry = {
  kind: 'directory',
  size: () => 0,
  list: () => [],
  delete: () => {},
};

export function temporaryDirectory(): FsEntry {
  return EMPTY;
}
