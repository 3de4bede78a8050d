// A preferences store for tests: values in memory, and writes that can be refused as a full storage does.
import type { PreferenceStore } from './preferences';

export class TestPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** Every write and removal fails, as on a phone whose storage is full. */
  refuseWrites = false;

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.refuse();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.refuse();
    this.values.delete(key);
  }

  private refuse(): void {
    if (this.refuseWrites) throw new DOMException('the storage is full', 'QuotaExceededError');
  }
}
