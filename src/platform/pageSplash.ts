/** The devices' splash is the platform's own (expo-splash-screen): nothing is drawn by the page. */
export function hidePageSplash(): void {}
