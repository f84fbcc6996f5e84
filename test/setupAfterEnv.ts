import { configure } from '@testing-library/react-native';

// Dialogs fade in and out on real timers; a loaded CI machine can take well over the 1 s default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__store.clear();
});
