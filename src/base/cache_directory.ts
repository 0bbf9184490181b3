/**
 * The app's temporary directory as a tree of `FsEntry` nodes, for measuring and clearing it.
 * Phones: the system cache directory of expo-file-system.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FsEntry } from './fs_entry';

function wrap(node: File | Directory): FsEntry {
  if (node instanceof Directory) {
    return {
      kind: node.exists ? 'directory' : 'other',
      size: () => 0,
      list: () => node.list().map(wrap),
      delete: () => node.delete(),
    };
  }
  return {
    kind: node.exists ? 'file' : 'other',
    size: () => node.size ?? 0,
    list: () => [],
    delete: () => node.delete(),
  };
}

/** The temporary directory of the app. */
export function temporaryDirectory(): FsEntry {
  return wrap(Paths.cache);
}
