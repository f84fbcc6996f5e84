/*
 * Draws the office's drawer: the signed-in user on top, the office routes under their group
 * headings, then the order sound switch and signing out. The signed-in user comes from a
 * subscription to `CurrentUserService`, the highlighted row from the navigator's state. The
 * backdrop is drawn at once, while the entries wait until the first frame is out or the drawer
 * opens. Both ways out run the same logout request through `send` and share `leaveOffice`, which
 * clears the dialogs before it resets the navigation.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reset } from '@/app/navigation';
import type { OfficeRoute } from '@/app/officeRoutes';
import { OrderSoundSwitch } from '@/app/OrderSoundSwitch';
import { AppConfig } from '@/config/AppConfig';
import { drawerContentProps, useDrawerFocus } from '@/platform/drawerFocus';
import { openURL } from '@/platform/openURL';
import { PendingOrdersBadge } from '@/screens/shared/PendingOrdersBadge';
import { LoginService } from '@/services/catalogue/account';
import { FileService } from '@/services/catalogue/content';
import { CurrentUserService, type CurrentUser } from '@/services/CurrentUserService';
import { t } from '@/services/I18n';
import { Backdrop } from '@/theme/image/Backdrop';
import { Theme } from '@/theme/Theme';
import { drawIcon, FontAwesome5, type IconProp } from '@/ui/Icon';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { useSend } from '@/ui/useSend';

const { primaryColor, defaultColor, defaultDarkColor, defaultFontSize, defaultSpace } = Theme.common;

/**
 * The navigator's own props plus the office's routes; their order in the array is the order of the
 * rows.
 */
type DrawerContentProps = DrawerContentComponentProps & { routes: OfficeRoute[] };

function useCurrentUser(): CurrentUser | undefined {
  // `getUser` is passed uncalled, so React calls it once, for the first render; later users arrive
  // through the subscription.
  const [user, setUser] = useState(CurrentUserService.getUser);
  // What `subscribe` returns becomes the effect's cleanup, which ends the subscription with the
  // component.
  useEffect(() => CurrentUserService.getObservable().subscribe(setUser), []);
  return user;
}

function UserPicture({ imageId }: { imageId: CurrentUser['imageId'] }) {
  // Held in state so that one animated value lasts over all renders; a new one on each render
  // would put the picture back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // Names the absent values one by one instead of testing for falsy, so an id of 0 still loads a
  // picture.
  if (imageId === undefined || imageId === null || imageId === '') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Ảnh đại diện">
        <FontAwesome5 name="user-circle" solid size={60} color={defaultDarkColor} />
      </View>
    );
  }
  // The picture starts transparent and fades in over one second once loaded. The value then stays
  // at 1, so a later `imageId` in the same component appears without a fade.
  return (
    <Animated.Image
      source={{ uri: FileService.imageURL(imageId, 256) }}
      resizeMode="cover"
      accessibilityLabel="Ảnh đại diện"
      style={[s.picture, { opacity }]}
      onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start()}
    />
  );
}

function Entry({
  label,
  icon,
  active,
  badge,
  onPress,
}: {
  label: string;
  icon?: IconProp;
  active?: boolean;
  /** Drawn beside the row, not inside it: the row keeps its name, the badge is read after it. */
  badge?: ReactNode;
  onPress: () => void;
}) {
  const row = (
    <Touch
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!active }}
      style={[s.entry, active && s.entryActive]}
    >
      <View style={s.entryRow}>
        <View style={s.tile}>{drawIcon(icon, 16, '#ffffff')}</View>
        <Text style={[s.label, active && s.labelActive]}>{label}</Text>
      </View>
    </Touch>
  );
  // The caller passes `false` for routes without a badge, and those get the bare row. With a
  // badge, the layer over the row takes no touches itself ("box-none"), so a press beside the
  // badge still reaches the row.
  if (!badge) return row;
  return (
    <View>
      {row}
      <View style={s.badge} pointerEvents="box-none">
        {badge}
      </View>
    </View>
  );
}

/**
 * False until the frame after the first one: the closed drawer's entries, drawn with the office's first
 * frame, would hold it back, and nobody sees them before the drawer opens (which draws them at once).
 */
function useDrawnAfterFirstFrame(open: boolean): boolean {
  // Starts true when the drawer is already open at mount; no frame or timer is then needed.
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from the next frame runs once that frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    // Covers an unmount at either stage: before the frame has run `timer` is still undefined,
    // which `clearTimeout` accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  // `open` counts at once, in the same render, without waiting for the timer. `drawn` never goes
  // back to false, so closing the drawer keeps the entries mounted.
  return drawn || open;
}

// The session has ended: none of its dialogs may stay up over "Welcome".
function leaveOffice() {
  Modal.clear();
  reset('Welcome');
}

/**
 * Drops what the logout resolves with and gives `send` a plain success result. A rejection is not
 * caught here and passes on to `send`.
 */
const signedOut = () => LoginService.logoutSubmit().then(() => ({ ok: true as const, data: undefined }));

/** The drawer: who is signed in, the office entries by group, and the ways out. */
export function DrawerContent({ routes, state, navigation }: DrawerContentProps) {
  const user = useCurrentUser();
  // The route name the navigator shows now. It marks the active row and decides whether a press
  // closes the drawer or navigates.
  const current = state.routes[state.index]?.name;
  const { top } = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  const drawer = useRef<View>(null);
  useDrawerFocus(drawer, open);
  const drawn = useDrawnAfterFirstFrame(open);
  // Holds from the press: a second tap while the question is open asks nothing more.
  const { send } = useSend();
  // Asks for confirmation first; `leaveOffice` is handed over as `onDone`, to follow the request
  // and not the press.
  const signOut = () =>
    send({ confirm: { title: t('common.logout_confirm') }, request: signedOut, onDone: leaveOffice });
  // Offered only when the user carries a `loginUserName`. It ends the session just as signing out
  // does, but without a question.
  const backToAdministration = () =>
    send({
      request: signedOut,
      quiet: true,
      // `leaveOffice` goes first, so the dialogs are cleared and the reset to "Welcome" is
      // requested before the address is opened.
      onDone: () => {
        leaveOffice();
        openURL(AppConfig.meldaAppURL);
      },
    });

  // The outer view is mounted from the first render, so `drawer` has its view for `useDrawerFocus`
  // even while the entries are held back. Below, a group heading hangs on the route that carries
  // `group`: if that route's `display` is 'none', its heading goes with it.
  return (
    <View ref={drawer} style={s.fill} {...drawerContentProps(open)}>
      <Backdrop />
      {drawn && (
        <DrawerContentScrollView contentContainerStyle={{ paddingTop: top }}>
          <View style={s.user}>
            <View style={s.pictureBox}>
              <UserPicture imageId={user?.imageId} />
            </View>
            <View style={s.names}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.company}>
                {user?.company?.companyName ?? ''}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.light}>
                {user?.fullName ?? ''}
              </Text>
            </View>
          </View>
          <View style={s.panel}>
            {!!user?.loginUserName && (
              <Entry
                label="Trở về quản trị"
                icon={<FontAwesome5 name="power-off" solid />}
                onPress={backToAdministration}
              />
            )}
            {routes
              .filter((route) => route.display !== 'none')
              .map((route) => (
                <View key={route.name}>
                  {route.group && (
                    <Text bold style={s.group}>
                      {route.group.toUpperCase()}
                    </Text>
                  )}
                  <Entry
                    label={route.navItemTitle ?? route.title}
                    icon={route.icon}
                    active={route.name === current}
                    badge={route.name === 'OrderSupplier' && <PendingOrdersBadge />}
                    // Navigating to the screen already shown changes nothing, so that row only closes the drawer.
                    onPress={() =>
                      route.name === current ? navigation.closeDrawer() : navigation.navigate(route.name)
                    }
                  />
                </View>
              ))}
            <OrderSoundSwitch />
            <Entry label="Đăng xuất" icon={<FontAwesome5 name="power-off" solid />} onPress={signOut} />
          </View>
        </DrawerContentScrollView>
      )}
    </View>
  );
}

/**
 * The suffixes '88' and 'aa' add an alpha byte, about 53% and 67% opacity, so `primaryColor` has
 * to be a six-digit hex colour. A `pictureBox` radius of 35 is half its side of 70, which with the
 * hidden overflow crops the picture to a circle.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  user: { flexDirection: 'row', alignItems: 'center', padding: defaultSpace * 1.5, gap: defaultSpace },
  pictureBox: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#ffffff',
    borderColor: defaultColor,
    borderWidth: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  names: { flex: 1 },
  company: { fontSize: defaultFontSize + 2, fontWeight: '500', color: '#ffffff' },
  light: { color: '#ffffff' },
  panel: {
    backgroundColor: '#ffffff88',
    borderRadius: Theme.common.defaultBorderRadius,
    margin: defaultSpace,
    paddingVertical: 5,
  },
  group: { marginTop: defaultSpace, marginHorizontal: defaultSpace, marginBottom: 4 },
  entry: { paddingHorizontal: defaultSpace, paddingVertical: 6 },
  entryActive: { backgroundColor: primaryColor + '88' },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: defaultSpace },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: primaryColor + 'aa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  labelActive: { color: '#ffffff' },
  badge: { position: 'absolute', right: defaultSpace, top: 0, bottom: 0, justifyContent: 'center' },
});
