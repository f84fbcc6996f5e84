import { Component, Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuButton } from '@/app/MenuButton';
import { readQuery } from '@/app/readQuery';
import { hidePageSplash } from '@/platform/pageSplash';
import { ApiClient } from '@/services/ApiClient';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { HeaderBar } from '@/ui/HeaderBar';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';

// Errors that a boundary caught: React reports them on the console in full, but the boundary's own
// masked report stands in for that one.
const caught = new WeakSet<object>();
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args.some((arg) => typeof arg === 'object' && arg !== null && caught.has(arg))) return;
  consoleError.apply(console, args);
};

/** Hides the session token, bearer credentials and long digit runs (phone, card and account numbers). */
export function maskSecrets(text: string, token?: string | null): string {
  let masked = token ? text.split(token).join('***') : text;
  masked = masked.replace(/Bearer\s+\S+/gi, 'Bearer ***');
  return masked.replace(/\d{9,}/g, '***');
}

/** One console line: the route, the error's name, message and stack, masked; nothing of props or user. */
export async function reportError(route: string, error: unknown): Promise<void> {
  const token = await ApiClient.tokenGet().catch(() => null);
  const known = error instanceof Error;
  const name = known ? error.name : typeof error;
  const message = known ? error.message : String(error);
  const stack = known && error.stack ? '\n' + error.stack : '';
  consoleError.call(console, maskSecrets(`Screen "${route}" failed: ${name}: ${message}${stack}`, token));
}

// Development builds only: ?devCrash=<route> makes that screen throw once, to try the fallback.
const devCrashRoute: string | undefined =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && typeof window !== 'undefined' && window.location?.search
    ? readQuery(window.location.search)?.devCrash || undefined
    : undefined;
const devCrashed = new Set<string>();

function DevCrash({ route }: { route: string }) {
  const [token, setToken] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    void ApiClient.tokenGet().then((value) => setToken(value ?? null));
  }, []);
  if (token === undefined || devCrashed.has(route)) return null;
  // Carries what a real failure might: the report must mask it.
  const phone = String(CurrentUserService.getUser()?.phoneNumber ?? '');
  throw new Error(`Dev crash of ${route} (Bearer ${token}, token ${token}, phone ${phone})`);
}

type ErrorBoundaryProps = {
  /** Named in the report. */
  route: string;
  children?: ReactNode;
  /** Shows "Về trang chủ". */
  onHome?: () => void;
  /** Shows a header with the menu button, for screens without a header of their own. */
  onMenu?: () => void;
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/** Shows a way on instead of a blank screen when what it holds fails to draw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    if (typeof error === 'object' && error !== null) caught.add(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The way on must not stay under the page's splash when nothing was drawn before the failure.
    hidePageSplash();
    devCrashed.add(this.props.route);
    void reportError(this.props.route, error);
  }

  retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    const { route, children, onHome, onMenu } = this.props;
    if (this.state.failed) return <ErrorFallback onRetry={this.retry} onHome={onHome} onMenu={onMenu} />;
    // A new key on every retry: the screen starts afresh.
    return (
      <Fragment key={this.state.attempt}>
        {devCrashRoute === route && <DevCrash route={route} />}
        {children}
      </Fragment>
    );
  }
}

type ErrorFallbackProps = { onRetry: () => void; onHome?: () => void; onMenu?: () => void };

function ErrorFallback({ onRetry, onHome, onMenu }: ErrorFallbackProps) {
  return (
    <View style={s.fill}>
      {onMenu && <HeaderBar left={<MenuButton onPress={onMenu} />} />}
      <View style={s.body}>
        <FontAwesome5 name="exclamation-triangle" solid size={40} color={Theme.common.primaryColor} />
        <Text xl center role="heading" style={s.title}>
          Đã có lỗi xảy ra
        </Text>
        <Text center style={s.text}>
          Màn hình này không hiển thị được.
        </Text>
        <Button primary title="Thử lại" onPress={onRetry} />
        {onHome && <Button clear title="Về trang chủ" onPress={onHome} style={s.home} />}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Theme.common.defaultSpace * 2 },
  title: { marginTop: Theme.common.defaultSpace },
  text: { marginVertical: Theme.common.defaultSpace },
  home: { marginTop: Theme.common.defaultSpace },
});
