/*
 * Shows the opening screen, from which the user goes to login or registration. Two effects with
 * different lifetimes drive it: the status bar follows focus and changes on each visit, while the
 * entrance runs once after mounting by switching one state flag. That flag adds the two lines of
 * text and moves the buttons.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager, View } from 'react-native';

import type { RootParamList } from '@/app/routes';
import { Backdrop } from '@/theme/image/Backdrop';
import { Logo } from '@/theme/image/Logo';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

// Android needs this switch before LayoutAnimation takes effect there. The optional call covers a
// platform build that doesn't have the function.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

const BUTTON_HEIGHT = Theme.common.defaultControlHeight + 6;

export function WelcomeScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const [entered, setEntered] = useState(false);

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would rerun the effect on every render. The cleanup runs on blur too, not just on unmount, so
  // the next screen gets dark text.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light', true);
      return () => setStatusBarStyle('dark', true);
    }, []),
  );

  // Once per creation: the texts fade in and the buttons slide down in one linear move.
  useEffect(() => {
    // Waiting a frame lets the first state be laid out, giving the animation a start.
    // configureNext applies to the next layout change, so it has to come before setEntered.
    const frame = requestAnimationFrame(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setEntered(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // On entering, the buttons' top offset goes from -50 to 35, a move of 85 down.
  return (
    <View style={styles.screen}>
      <Backdrop />
      <View style={styles.group}>
        <Logo light size={110} />
        {entered && (
          <View style={styles.lines}>
            <Text center style={styles.light}>
              Nền tảng ứng dụng của
            </Text>
            <Text center bold lg style={styles.light}>
              Mọi người - Mọi nhà
            </Text>
          </View>
        )}
        <View style={[styles.buttons, { top: entered ? 35 : -50 }]}>
          <Button
            primary
            title="Đăng nhập"
            style={[styles.button, styles.login]}
            onPress={() => navigation.navigate('Login')}
          />
          <Button
            primary
            border
            title="Đăng ký"
            style={[styles.button, styles.register]}
            onPress={() => navigation.navigate('Register')}
          />
        </View>
      </View>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The 'cc' and 'aa' endings add opacity to a six-digit hex colour, about 80% and 67%; a theme
 * colour in another notation would break the joined string. The empty block below takes 30% of the
 * height and so lifts the centred group above the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  group: { alignItems: 'center' },
  lines: { marginTop: Theme.common.defaultSpace * 2, gap: 4 },
  light: { color: '#ffffff' },
  buttons: { width: 300, flexDirection: 'row', gap: Theme.common.defaultSpace },
  button: { flex: 1, height: BUTTON_HEIGHT },
  login: {
    backgroundColor: Theme.common.primaryDarkColor + 'cc',
    borderColor: Theme.common.primaryDarkColor + 'cc',
  },
  // An outline on the backdrop: white on its blue reads better than on the lighter brand blue.
  register: { backgroundColor: 'transparent', borderColor: '#ffffff' + 'aa' },
  below: { height: '30%' },
});
