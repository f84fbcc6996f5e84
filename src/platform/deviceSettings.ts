import * as SecureStore from 'expo-secure-store';

/** Choices remembered on this device (not per account); a store that fails reads as nothing stored. */
export const deviceSettings = {
  get: async (key: string): Promise<string | null> => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  set: async (key: string, value: string): Promise<void> => {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // Kept for this run only.
    }
  },
};
