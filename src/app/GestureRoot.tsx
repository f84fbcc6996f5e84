// The devices need the gesture library's root view around the app for the drawer's swipes.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
