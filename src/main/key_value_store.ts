import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A named key-value store kept as one JSON document in AsyncStorage
 * (on the web build: the localStorage item of the same name).
 *
 * Reads come from memory. A write changes memory at once and persists the whole
 * document in the background; writes are persisted one after the other and the
 * last one always carries the newest state, so an older snapshot never lands
 * after a newer one.
 */
export class KeyValueStore {
  private static readonly stores = new Map<string, KeyValueStore>();

  /** The one store of this name in the process, created on first use. */
  static open(name: string): KeyValueStore {
    let store = KeyValueStore.stores.get(name);
    if (!store) {
      store = new KeyValueStore(name);
      KeyValueStore.stores.set(name, store);
    }
    return store;
  }

  /** Forgets every open store, as a new process would. For tests. */
  static forgetAll(): void {
    KeyValueStore.stores.clear();
  }

  private items: Record<string, unknown> = {};
  private found: boolean | null = null;
  private loading: Promise<void> | null = null;
  private writing: Promise<void> | null = null;
  private dirty = false;

  private constructor(readonly name: string) {}

  /** Loads the document from the device once; later calls wait for the same load. */
  ready(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    return this.loading;
  }

  /**
   * Whether the document was on the device when it was loaded: false for a store that was
   * never written there (a first start after installing), null until loaded or when the
   * device could not be read.
   */
  get foundOnDevice(): boolean | null {
    return this.found;
  }

  private async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await AsyncStorage.getItem(this.name);
      this.found = text !== null;
    } catch (e) {
      if (__DEV__) console.warn(`store "${this.name}" could not be read`, e);
    }
    if (!text) return;
    try {
      const doc: unknown = JSON.parse(text);
      if (doc && typeof doc === 'object' && !Array.isArray(doc)) {
        // Writes made before the load finished win over what was on the device.
        this.items = { ...(doc as Record<string, unknown>), ...this.items };
      }
    } catch (e) {
      if (__DEV__) console.warn(`store "${this.name}" is not valid JSON; starting empty`, e);
    }
  }

  /** The value under the key, or null when absent. */
  getItem<T = unknown>(key: string): T | null {
    return Object.prototype.hasOwnProperty.call(this.items, key) ? (this.items[key] as T) : null;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.items, key);
  }

  setItem(key: string, value: unknown): void {
    this.items = { ...this.items, [key]: value };
    this.persist();
  }

  removeItem(key: string): void {
    if (!this.has(key)) return;
    const rest = { ...this.items };
    delete rest[key];
    this.items = rest;
    this.persist();
  }

  /** Writes the document to the device, also when nothing changed, so that it exists there. */
  save(): void {
    this.persist();
  }

  /** Resolves once everything written so far has been persisted (or failed to). */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private persist(): void {
    this.dirty = true;
    if (!this.writing) this.writing = this.drain();
  }

  private async drain(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      const text = JSON.stringify(this.items);
      try {
        await AsyncStorage.setItem(this.name, text);
      } catch (e) {
        if (__DEV__) console.warn(`store "${this.name}" could not be written`, e);
      }
    }
    this.writing = null;
  }
}
