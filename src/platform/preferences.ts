// The device's key-value store of texts: the Preferences plugin (the browser's localStorage on the web). A
// write the store refuses (storage full) rejects.
import { Preferences } from '@capacitor/preferences';
import { swappable } from './swappable';

export interface PreferenceStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginStore: PreferenceStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: async (key, value) => {
    await Preferences.set({ key, value });
  },
  remove: async (key) => {
    await Preferences.remove({ key });
  },
};

const layer = swappable<PreferenceStore>(pluginStore);

export const preferences: PreferenceStore = layer.facade;

/** Replaces the store behind `preferences` (tests); returns the one it replaced. */
export const setPreferences = (next: PreferenceStore): PreferenceStore => layer.replace(next);
