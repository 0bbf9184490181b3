/**
 * The size and clearing of the app's temporary directory.
 */
import { temporaryDirectory } from './cache_directory';
import type { FsEntry } from './fs_entry';

export type { FsEntry } from './fs_entry';

/** A size in bytes as "12.34M". */
function formatSize(size: number | null | undefined): string {
  if (size === null || size === undefined || Number.isNaN(size)) return '0';
  const units = ['B', 'K', 'M', 'G', 'T', 'P', 'E'];
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}


/** Measures and clears the app's temporary directory. */
export class CacheManager {
  constructor(private readonly root: () => FsEntry = temporaryDirectory) {}

  /** Size of the temporary directory in bytes. */
  async loadApplicationCache(): Promise<number> {
    return this.getTotalSizeOfFilesInDir(this.root());
  }

  /** A file's length, a directory's total (children one after the other), 0 for anything else. */
  async getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of entry.list()) total += await this.getTotalSizeOfFilesInDir(child);
    return total;
  }

  formatSize(size: number | null | undefined): string {
    return formatSize(size);
  }

  /**
   * Empties the temporary directory. The directory itself stays: the image cache and the picker
   * write into it and expect it to exist.
   */
  async clearApplicationCache(): Promise<void> {
    const root = this.root();
    if (root.kind !== 'directory') return;
    for (const child of root.list()) await this.deleteDirectory(child);
  }

  /** Deletes an entry and, for a directory, everything under it (children first, in listing order). */
  async deleteDirectory(entry: FsEntry): Promise<void> {
    if (entry.kind === 'directory') {
      for (const child of entry.list()) await this.deleteDirectory(child);
    }
    entry.delete();
  }
}

/** The one `CacheManager` of the process. */
export const cacheManager = new CacheManager();
