// Device libraries reach the app only through src/platform adapters; ESLint and the layer rules both read this.
module.exports = [
  'expo-secure-store',
  'expo-application',
  'expo-notifications',
  'expo-location',
  'expo-image-picker',
  'expo-sharing',
  'expo-file-system',
  'expo-clipboard',
  'react-native-maps',
  'react-native-webview',
  '@react-native-community/netinfo',
];
