/** The part of the web view's `localStorage` that the storage uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Key-value text storage that lasts across starts. A missing key, or storage that cannot be
 * read at all, reads as `null`. A refused write is reported to the caller as `false`: falling
 * back to memory would lose the data at the next start.
 */
export class KeyValueStorage {
  constructor(private readonly backend: () => TextStore = () => window.localStorage) {}

  read(key: string): string | null {
    try {
      return this.backend().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, value: string): boolean {
    try {
      this.backend().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      this.backend().removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** The app's one storage, over the web view's `localStorage`. */
export const storage = new KeyValueStorage();
