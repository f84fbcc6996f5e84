import { configure } from '@testing-library/react-native';

// Dialogs fade in and out on real timers; a loaded CI machine can take well over the 1 s default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__store.clear();
});

// The query cache tells its screens on a timer of 0 ms; on a promise instead, an act() that awaits the
// answer draws it, with real timers and fake ones alike.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => {
  void Promise.resolve().then(notify);
});
