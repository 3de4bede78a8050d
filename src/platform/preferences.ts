// The device's key-value store of texts: the Preferences plugin (the browser's localStorage on the web).
import { Preferences } from '@capacitor/preferences';

export const preferences = {
  keys: async (): Promise<string[]> => (await Preferences.keys()).keys,
  get: async (key: string): Promise<string | null> => (await Preferences.get({ key })).value,
  set: (key: string, value: string): Promise<void> => Preferences.set({ key, value }),
  remove: (key: string): Promise<void> => Preferences.remove({ key }),
};
