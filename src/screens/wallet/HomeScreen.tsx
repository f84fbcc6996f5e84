import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfficeParamList, RouteWithoutParams } from '@/app/routes';
import { PendingOrdersBadge } from '@/screens/shared/PendingOrdersBadge';
import { WALLET_CARD_GAP, WalletComp, type WalletCardLayout } from '@/screens/shared/WalletComp';
import { HomeService, type HomeInit } from '@/services/catalogue/home';
import { type WalletFigure } from '@/services/catalogue/wallet';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Em } from '@/ui/Em';
import { FirstLoad } from '@/ui/FirstLoad';
import { LoadFailed } from '@/ui/Loaded';
import { drawIcon, FontAwesome5, type IconProp } from '@/ui/Icon';
import { Scroll } from '@/ui/Scroll';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TouchOpacity } from '@/ui/TouchOpacity';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';

// The wallet list travels in the home screen's web bundle: both draw the wallet cards of WalletComp,
// which would otherwise be split into a bundle of their own that every start fetches.
export { WalletListScreen } from '@/screens/wallet/WalletListScreen';

const { defaultSpace, primaryColor, primaryLightColor, defaultBgColor, defaultBorderRadius } = Theme.common;

/**
 * The route type admits just routes without parameters, because a press navigates by name alone.
 */
type Tile = { name: string; route: RouteWithoutParams<OfficeParamList>; icon: IconProp };

/**
 * The outer array holds the rows as drawn. A tile's route is also its React key, so it must not
 * repeat within a row.
 */
const tiles: Tile[][] = [
  [
    { name: 'Sản phẩm dịch vụ', route: 'ProductManageScreen', icon: <FontAwesome5 name="file" /> },
    { name: 'Đơn hàng', route: 'OrderSupplier', icon: <FontAwesome5 name="file-alt" /> },
    { name: 'Tạo mã QR', route: 'QRCode', icon: <FontAwesome5 name="qrcode" solid /> },
  ],
  [
    { name: 'Tài khoản ví', route: 'Wallet', icon: <FontAwesome5 name="wallet" solid /> },
    { name: 'Nạp vào tài khoản', route: 'Deposit', icon: <FontAwesome5 name="donate" solid /> },
    { name: 'Thông tin cơ bản', route: 'Profile', icon: <FontAwesome5 name="user" solid /> },
  ],
];

function WalletCard({ wallet, layout }: { wallet: WalletFigure; layout: WalletCardLayout }) {
  const id = String(wallet.id ?? '');
  const label = WalletComp.label(wallet);
  return (
    <View style={s.card} accessible accessibilityLabel={label + ' ' + Format.number(wallet.value)}>
      <WalletComp.Icon id={id} style={{ width: layout.iconSize, height: layout.iconSize }} />
      <Text center sm numberOfLines={2}>
        {label}
      </Text>
      <WalletComp.Amount value={wallet.value} size={layout.figureSize} />
    </View>
  );
}

// Rows of equal cards sharing the width, whatever the rounding of the column's own width.
function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

type HomeScreenProps = { navigation: DrawerNavigationProp<OfficeParamList> };

/**
 * An empty object is truthy, which is the point: after a failed first load it ends the progress
 * view, while its absent fields give the bare greeting and no cards.
 */
const NO_FIGURES: Partial<HomeInit> = {};

/**
 * Used as the body's padding and again, twice over, when the cards are measured. The two uses must
 * stay equal, or the cards are sized for a width they do not have.
 */
const BODY_PADDING = defaultSpace * 1.5;

export function HomeScreen({ navigation }: HomeScreenProps) {
  const [isActive, setActive] = useState(false);
  const switchedOn = useRef(false);
  const columnWidth = useColumnWidth();
  // A quarter of the column less two spaces: three tiles spread across the phone's width.
  const tileWidth = columnWidth / 4 - 2 * defaultSpace;
  // Again on every visit: a withdrawal elsewhere changes the balances.
  const screenLoad = useScreenLoad(HomeService.init, {
    key: ['home.init'],
    read: (answer) => (answer.ok ? answer.data : undefined),
    onData: () => {
      // The switch comes on with the first figures; a later reload leaves it as the user set it.
      if (!switchedOn.current) {
        switchedOn.current = true;
        setActive(true);
      }
    },
  });
  // A failed load keeps the figures shown, or the bare greeting; the next visit or pull asks again.
  const data = screenLoad.data ?? (screenLoad.failed ? NO_FIGURES : undefined);

  const wallets = data?.walletList;
  const layout = wallets && WalletComp.cardLayout(wallets, columnWidth - 2 * BODY_PADDING);

  return (
    <Scroll
      isFill
      contentContainerStyle={s.body}
      refreshData={screenLoad.refresh}
      refreshing={screenLoad.refreshing}
    >
      <Text bold xl>
        {'Xin chào đối tác ' + (data?.companyName ?? '')}
      </Text>
      {!!data?.address && <Em>{data.address}</Em>}
      <View style={s.switchRow}>
        <Switch value={isActive} onChange={setActive} title={isActive ? 'Mở app' : 'Tắt app'} />
      </View>
      {!data && <FirstLoad style={s.waiting} />}
      {/* The figures could not be had: say why, above the tiles that work as ever. */}
      {screenLoad.failed && !screenLoad.data && (
        <LoadFailed failure={screenLoad.failure} onRetry={screenLoad.load} style={s.waiting} />
      )}
      {wallets && layout && (
        <View style={s.cards}>
          {rowsOf(wallets, layout.perRow).map((row, r) => (
            <View key={r} style={s.cardRow}>
              {row.map((wallet, i) => (
                <WalletCard key={String(wallet.id ?? i)} wallet={wallet} layout={layout} />
              ))}
              {/* A short last row keeps its cards as wide as the others. */}
              {Array.from({ length: layout.perRow - row.length }, (_, i) => (
                <View key={'space' + i} style={s.cardSpace} />
              ))}
            </View>
          ))}
        </View>
      )}
      {tiles.map((row, r) => (
        <View key={r} style={s.tileRow}>
          {row.map((tile) => (
            <View key={tile.route}>
              <TouchOpacity
                accessibilityRole="button"
                accessibilityLabel={tile.name}
                style={[s.tile, { width: tileWidth }]}
                onPress={() => navigation.navigate(tile.route)}
              >
                <View style={s.tileIcon}>{drawIcon(tile.icon, 20, primaryColor)}</View>
                <Text center sm>
                  {tile.name}
                </Text>
              </TouchOpacity>
              {tile.route === 'OrderSupplier' && <PendingOrdersBadge style={s.tileBadge} />}
            </View>
          ))}
        </View>
      ))}
    </Scroll>
  );
}

const s = StyleSheet.create({
  body: { padding: BODY_PADDING },
  waiting: { flex: 0, marginBottom: defaultSpace * 2 },
  switchRow: { alignItems: 'flex-end', marginVertical: defaultSpace },
  cards: { gap: WALLET_CARD_GAP, marginBottom: defaultSpace * 2 },
  cardRow: { flexDirection: 'row', gap: WALLET_CARD_GAP },
  cardSpace: { flex: 1 },
  card: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    backgroundColor: defaultBgColor,
    borderRadius: defaultBorderRadius,
    padding: defaultSpace,
    gap: 4,
    ...Theme.shadow,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: defaultSpace * 2 },
  tile: { alignItems: 'center', gap: 6 },
  // Beside the tile rather than inside it, so a screen reader says it after the tile's name.
  tileBadge: { position: 'absolute', top: -6, right: -2 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: primaryLightColor,
    backgroundColor: defaultBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
