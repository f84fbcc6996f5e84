import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** A screen whose code is fetched the first time it is drawn (on the web; devices have it compiled in). */
export type LazyRoute<P> = ((props: P) => ReactElement) & {
  /** Starts fetching the screen's code now, e.g. beside another bundle that needs it next. */
  preload(): Promise<unknown>;
};

// A spinner that shows and vanishes at once reads as a flicker; most bundles arrive before this.
export const SPINNER_DELAY = 300;

type Loaded<P> = { component?: ComponentType<P>; failed?: boolean };

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

// A function component, or the object React makes of a memo or a forwardRef.
function isScreen<C>(value: C): value is C & ComponentType<PropsOf<C>> {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

/**
 * Declares a route whose screen lives in a bundle of its own on the web:
 * `component: lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'HomeScreen')`.
 * While the bundle loads the screen's place shows its background; a failed fetch shows a retry.
 */
export function lazyRoute<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyRoute<PropsOf<M[K]>> {
  return lazyScreen(
    () =>
      load().then((module) => {
        const component = module[exportName];
        if (!isScreen(component)) throw new Error(`The bundle has no screen named ${exportName}`);
        return component;
      }),
    exportName,
  );
}

function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  exportName: string,
): LazyRoute<P> {
  // Replaced, never changed, so that useSyncExternalStore sees each step.
  let loaded: Loaded<P> = {};
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: Loaded<P>) => {
    loaded = next;
    listeners.forEach((listener) => listener());
  };

  function start(): Promise<ComponentType<P>> {
    if (loaded.component) return Promise.resolve(loaded.component);
    if (!pending) {
      if (loaded.failed) settle({});
      pending = load().then(
        (component) => {
          pending = undefined;
          settle({ component });
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          settle({ failed: true });
          throw error;
        },
      );
    }
    return pending;
  }
  const preload = () => start().catch(() => undefined);

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const snapshot = () => loaded;

  function Route(props: P) {
    const { component: Screen, failed } = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (!Screen && !failed) void preload();
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailed onRetry={preload} />;
    return <Waiting />;
  }
  Route.displayName = `lazyRoute(${exportName})`;

  const route = Object.assign(Route, { preload });
  // On the devices every screen is in the one bundle: settle them before the first screen draws.
  if (Platform.OS !== 'web') void preload();
  return route;
}

function Waiting() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={s.fill}>
      {spinner && (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={Theme.common.primaryColor}
          accessibilityLabel={t('common.page_loading')}
        />
      )}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[s.fill, s.center]} accessibilityRole="alert">
      <FontAwesome5 name="wifi" solid size={40} color={Theme.common.defaultDarkColor} />
      <Text center style={s.message}>
        {t('common.page_load_failed')}
      </Text>
      <Button primary title={t('common.retry')} onPress={onRetry} />
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  center: { alignItems: 'center', justifyContent: 'center', padding: Theme.common.defaultSpace * 2 },
  message: { marginVertical: Theme.common.defaultSpace },
});
