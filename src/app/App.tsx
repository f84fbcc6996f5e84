import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStateEvent } from '@/app/AppStateEvent';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { Navigation, preloadOffice } from '@/app/Navigation';
import { reset, type RootRouteName } from '@/app/navigation';
import { StartFailed } from '@/app/StartFailed';
import { checkStoredSession, takeFirstCheck } from '@/app/storedSession';
import { afterFirstCheck, afterFirstDrawing, afterFirstScreen, checkAgain } from '@/app/startupServices';
import { WideColumn } from '@/app/WideColumn';
import { hidePageSplash } from '@/platform/pageSplash';
import { ApiClient } from '@/services/ApiClient';
import { CurrentUserService, type SessionCheckResult } from '@/services/CurrentUserService';
import { dropEarlyLoads } from '@/ui/earlyLoad';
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

// Answers asked for ahead of the session check belong to the session they were asked in.
ApiClient.onSessionChange(dropEarlyLoads);

const FOREGROUND_CHECK_DELAY = 2000;

const hideSplash = () => void SplashScreen.hideAsync().catch(() => undefined);

export function App() {
  const [isLoad, setLoad] = useState(false);
  const [defaultRoute, setDefaultRoute] = useState<RootRouteName>('Welcome');
  // The stored session's check got no answer: the session stays, and the merchant may ask again.
  const [unreachable, setUnreachable] = useState(false);
  const [retrying, setRetrying] = useState(false);

  // Where a stored session's check leads: the office or "Welcome", or the start that could not reach the server.
  const afterCheck = useCallback(({ reached, user }: SessionCheckResult) => {
    hideSplash();
    if (!reached) {
      hidePageSplash();
      setUnreachable(true);
      return;
    }
    setUnreachable(false);
    afterFirstCheck();
    setDefaultRoute(user ? 'Office' : 'Welcome');
    setLoad(true);
  }, []);

  useEffect(() => {
    afterFirstDrawing();
    void takeFirstCheck().then((stored) => {
      if (stored) {
        // A stored session most likely opens the office: its screens are made ready while the check is out.
        void preloadOffice();
        void stored.check.then(afterCheck);
        return;
      }
      // No session to check: "Welcome" at once. The check still runs behind it, for the app versions; its
      // refusal (no token) leads nowhere.
      hideSplash();
      setLoad(true);
      void CurrentUserService.check({ quiet: true }).then(afterFirstCheck);
    });
  }, [afterCheck]);

  // Held from the press itself: a double tap checks once.
  const checking = useRef(false);
  const retry = useCallback(() => {
    if (checking.current) return;
    checking.current = true;
    setRetrying(true);
    void checkStoredSession()
      .then(afterCheck)
      .finally(() => {
        checking.current = false;
        setRetrying(false);
      });
  }, [afterCheck]);

  // Start-up services: deep links once the first screen is drawn.
  useEffect(() => {
    if (isLoad) afterFirstScreen();
  }, [isLoad]);

  const onBackToForeground = useCallback(() => {
    setTimeout(() => void checkAgain(), FOREGROUND_CHECK_DELAY);
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {/* Everything but the overlay root: a dialog it shows outlives a failing tree. */}
        <ErrorBoundary route="App">
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <StatusBar style="light" animated />
            {unreachable && !isLoad && <StartFailed retrying={retrying} onRetry={retry} />}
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
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
