import { View } from 'react-native';

/** Supplier registration; its form arrives with the registration work. */
export function RegisterScreen() {
  return <View />;
}
