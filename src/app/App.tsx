import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateEvent } from '@/app/AppStateEvent';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { GestureHandlerRootView } from '@/app/GestureRoot';
import { Navigation, preloadOffice } from '@/app/Navigation';
import { reset, type RootRouteName } from '@/app/navigation';
import { afterFirstCheck, afterFirstDrawing, afterFirstScreen, checkAgain } from '@/app/startupServices';
import { WideColumn } from '@/app/WideColumn';
import { ApiClient } from '@/services/ApiClient';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Modal } from '@/ui/Modal';
import { ModalRoot } from '@/ui/ModalRoot';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The session ended under the user: nothing of the old session may stay over "Login" (a dialog's OK would
// send again without a token), and "Login" says why it is there.
// A refusal of a request sent without a session (after the user's own sign-out or deletion) only leads there.
ApiClient.setUnauthorizedHandler(({ hadToken }) => {
  if (!hadToken) {
    reset('Login');
    return;
  }
  Modal.clear();
  reset('Login', { sessionEnded: true });
});

const FOREGROUND_CHECK_DELAY = 2000;

export function App() {
  const [isLoad, setLoad] = useState(false);
  const [defaultRoute, setDefaultRoute] = useState<RootRouteName>('Welcome');

  useEffect(() => {
    afterFirstDrawing();
    // A stored session most likely opens the office: fetch its bundles beside the session check.
    void ApiClient.tokenGet().then((token) => token && preloadOffice());
    void CurrentUserService.checkUser().then((user) => {
      void SplashScreen.hideAsync().catch(() => undefined);
      afterFirstCheck();
      setDefaultRoute(user ? 'Office' : 'Welcome');
      setLoad(true);
    });
  }, []);

  // Start-up services: deep links once the first screen is drawn.
  useEffect(() => {
    if (isLoad) afterFirstScreen();
  }, [isLoad]);

  const onBackToForeground = useCallback(() => {
    setTimeout(() => void checkAgain(), FOREGROUND_CHECK_DELAY);
  }, []);

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        {/* Everything but the overlay root: a dialog it shows outlives a failing tree. */}
        <ErrorBoundary route="App">
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <StatusBar style="light" animated />
            {isLoad && (
              <>
                <AppStateEvent onBackToForeground={onBackToForeground} />
                <WideColumn>
                  <Navigation defaultRoute={defaultRoute} />
                </WideColumn>
              </>
            )}
          </KeyboardAvoidingView>
        </ErrorBoundary>
        {/* Outside the keyboard-avoiding view: the overlay root lifts its layers above the keyboard itself. */}
        <ModalRoot />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
