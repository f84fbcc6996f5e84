import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root is a plain view and nothing checks for it; importing the library
 * here would put it (and the animation library it pulls in) into the first bundle, where only the office's
 * drawer needs them.
 */
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
