/** One node of a file tree, as the cache walk needs it. */
export interface FsEntry {
  readonly kind: 'file' | 'directory' | 'other';
  /** Length in bytes (files only). */
  size(): number;
  /** Direct children, in the order the system lists them (directories only). */
  list(): FsEntry[];
  /** Removes the entry (a directory must be empty by then). */
  delete(): void;
}
