/*
 * Keeps string, boolean and number settings in one map that lasts as long as the instance. Setters
 * overwrite whatever the key held, and getters check the runtime type on the way out, so null
 * means either absent or of another type; containsKey tells the two apart.
 */
import type { SettingValue, SettingsStore } from '../SettingsStore';

// In-memory settings for tests and Node tools; a value read back as another type answers null.
export class MemorySettingsStore implements SettingsStore {
  private readonly values = new Map<string, SettingValue>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    // Tests the type, not truthiness, so a stored '' is returned as ''.
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
}
