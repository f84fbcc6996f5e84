/*
 * Shows two ways to deposit as swipeable panels: a bank transfer with copyable details, and the
 * office address. DepositScreen owns the load, the panel index and the notice, and passes the load
 * and notice down to the transfer panel. The bank details come from AppConfig and only the deposit
 * code and minimum from the service, so a failed load still leaves the account visible. A copy
 * runs through useSend, and its outcome comes back as a notice or an error popup.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { copyText } from '@/platform/clipboard';
import { DepositService, type DepositInit } from '@/services/catalogue/deposit';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Em } from '@/ui/Em';
import { FirstLoad } from '@/ui/FirstLoad';
import { FontAwesome5, type IconName } from '@/ui/Icon';
import { LoadFailed } from '@/ui/Loaded';
import { useNotice, type NoticeState } from '@/ui/Notice';
import { Popup } from '@/ui/Popup';
import { SwipePanels, type PanelBarProps } from '@/ui/SwipePanels';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad, type ScreenLoad } from '@/ui/useScreenLoad';
import { useSend, type SendAnswer } from '@/ui/useSend';

const c = Theme.common;

/**
 * The key identifies the panel to the pager and also picks its content in renderScene, where a key
 * other than transferOnlineKey draws the office panel. A new key therefore needs its own branch
 * there.
 */
type TabRoute = { key: 'transferOnlineKey' | 'transferOfflineKey'; title: string; icon: IconName };

/**
 * The order here is the panel order: index 0, where DepositScreen starts, is the bank transfer.
 */
const routes: TabRoute[] = [
  { key: 'transferOnlineKey', title: 'Chuyển khoản', icon: 'money-check' },
  { key: 'transferOfflineKey', title: 'Nạp tiền tại văn phòng', icon: 'building' },
];

/** What a bank app's number field takes: the digits alone, without the spaces that group them. */
export const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Turns the clipboard's outcome into the answer shape that send expects. A rejection is caught
 * here, so a refused copy takes the same path as one that reports false.
 */
async function copied(text: string): Promise<SendAnswer<undefined>> {
  try {
    // Only a strict false counts as failure; a copy that resolves with undefined would pass as
    // done.
    if ((await copyText(text)) !== false) return { ok: true, data: undefined };
  } catch {
    // Told below, as a copy that did not take.
  }
  // No messages are carried, because onFailed in TransferOnline words the error itself.
  return { ok: false, kind: 'copy', msgs: [] };
}

type TransferOnlineProps = { deposit: ScreenLoad<DepositInit>; notice: NoticeState };

/**
 * Draws one of three states: a placeholder while nothing has arrived, the account with its code,
 * or the account with the failure and a retry where the code would be. Data wins over a failure,
 * so a code already loaded stays on screen. The minimum line needs a value above 0: 2000 reads
 * "2.000", while 0 or undefined draws nothing.
 */
function TransferOnline({ deposit, notice }: TransferOnlineProps) {
  const { send } = useSend();
  // The first argument goes to the clipboard, the second only completes the message: "mã nạp tiền"
  // gives "Đã sao chép mã nạp tiền". The account number is passed through digitsOf first, the code
  // goes unchanged.
  const copy = (text: string, what: string) =>
    send({
      quiet: true,
      request: () => copied(text),
      onDone: () => notice.show('Đã sao chép ' + what),
      onFailed: () => Popup.error({ title: 'Không sao chép được ' + what }),
    });

  const data = deposit.data;
  // Both tests are needed: without the check on failed, a first load that fails would leave the
  // placeholder up and hide the account and the retry.
  if (!data && !deposit.failed) return <FirstLoad style={s.panel} />;
  // Read at render rather than at import, so values assigned to AppConfig before the screen is
  // drawn are the ones shown.
  const { accountNumber, bankName, bankBranch, accountName } = AppConfig.deposit;
  return (
    <View style={s.panel}>
      <Touch
        style={s.block}
        accessibilityLabel={'Số tài khoản ' + accountNumber + ', sao chép'}
        onPress={() => copy(digitsOf(accountNumber), 'số tài khoản')}
      >
        <Text>
          <Em>Số tài khoản</Em>
          {'\n' + accountNumber + '  '}
          <FontAwesome5 name="copy" size={14} />
        </Text>
      </Touch>
      <View style={s.block}>
        <Em>Ngân hàng</Em>
        <Text>{bankName}</Text>
        <Text>{bankBranch}</Text>
      </View>
      <View style={s.block}>
        <Em>Chủ tài khoản</Em>
        <Text>{accountName}</Text>
      </View>
      <Text style={s.block}>Nội dung chuyển khoản, quý khách vui lòng nhập chính xác mã nạp tiền:</Text>
      {data ? (
        <Touch
          style={s.codeBox}
          accessibilityLabel={'Mã nạp tiền ' + data.depositKey + ', sao chép'}
          onPress={() => copy(data.depositKey, 'mã nạp tiền')}
        >
          <Text bold lg center>
            {data.depositKey + '  '}
            <FontAwesome5 name="copy" size={c.defaultFontSize} />
          </Text>
        </Touch>
      ) : (
        // Without its code the transfer cannot be matched to the supplier: say why it is missing.
        <LoadFailed failure={deposit.failure} onRetry={deposit.load} style={s.failed} />
      )}
      {data?.min !== undefined && data.min > 0 && (
        <Text center style={s.block}>
          {'Giá trị nạp tiền tối thiểu: '}
          <Text style={s.min}>{Format.number(data.min)}</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * Depends on nothing from the load, so it is complete even while the code is pending or has
 * failed.
 */
function TransferOffline() {
  return (
    <View style={s.panel}>
      <Text bold>Trụ sở ZUMORI</Text>
      <Em>{AppConfig.deposit.officeAddress}</Em>
    </View>
  );
}

function TabBar({ navigationState, position, jumpTo }: PanelBarProps<TabRoute>) {
  // The panel indexes serve as the input points: with two panels a title has opacity 1 at its own
  // index and 0.5 at the other, so halfway through a swipe both are at 0.75. An interpolation
  // needs at least two points, hence the constant [0, 1] to [1, 1] range for a single route.
  const inputRange = navigationState.routes.map((_, i) => i);
  return (
    <View style={s.tabBar} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        // The underline and the selected state follow the index in state, while the opacity
        // follows the moving position.
        const active = i === navigationState.index;
        // The titles fade as the panels are swiped, following the pager's position.
        const opacity = position.interpolate({
          inputRange: inputRange.length > 1 ? inputRange : [0, 1],
          outputRange: inputRange.length > 1 ? inputRange.map((j) => (j === i ? 1 : 0.5)) : [1, 1],
        });
        // The fade is on the inner view only, so the underline, which belongs to the Pressable,
        // keeps its full colour.
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={active}
            onPress={() => jumpTo(route.key)}
            style={[s.tab, active && s.tabActive]}
          >
            <Animated.View style={[s.tabInner, { opacity }]}>
              <FontAwesome5 name={route.icon} size={c.defaultFontSize} color={c.primaryColor} />
              <Text primary center sm>
                {route.title}
              </Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DepositScreen() {
  const width = useColumnWidth();
  // Passed to SwipePanels and set again by its onIndexChange, so the pager and the tab bar work
  // from one value.
  const [index, setIndex] = useState(0);
  const deposit = useScreenLoad(DepositService.init, {
    key: ['deposit.init'],
    // An answer that is not ok yields undefined, and the panel then goes by the load's failed and
    // failure fields.
    read: (answer) => (answer.ok ? answer.data : undefined),
  });
  // At the foot of the screen, whatever the height of the panel that copied.
  const notice = useNotice();

  // Closes over the current load and notice, so the transfer panel is drawn with the latest of
  // both.
  const renderScene = ({ route }: { route: TabRoute }) =>
    route.key === 'transferOnlineKey' ? (
      <TransferOnline deposit={deposit} notice={notice} />
    ) : (
      <TransferOffline />
    );

  return (
    <View style={s.screen}>
      <View style={s.typeBox}>
        <FontAwesome5 name="money-check" size={c.defaultFontSize + 4} color={c.primaryColor} />
        <Text center>Chuyển khoản</Text>
        <Em center>Tiền mặt</Em>
      </View>
      <SwipePanels
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={(props) => <TabBar {...props} />}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
      {notice.view}
    </View>
  );
}

/**
 * Each tab has a bottom border of the same width, transparent until active, so selecting one
 * changes a colour and shifts nothing. The failed style cancels growth and minimum height to let
 * the retry block sit among the other blocks.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  typeBox: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 2,
    margin: c.defaultSpace,
    paddingVertical: c.defaultSpace,
    paddingHorizontal: c.defaultSpace * 2,
    borderWidth: 1,
    borderColor: c.primaryColor,
    borderRadius: c.defaultBorderRadius,
    backgroundColor: c.defaultBgColor,
  },
  tabBar: { flexDirection: 'row', backgroundColor: c.defaultBgColor },
  tab: { flex: 1, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: c.primaryColor },
  tabInner: { alignItems: 'center', gap: 4, paddingVertical: c.defaultSpace },
  panel: { flex: 1, padding: c.defaultSpace * 1.5 },
  block: { marginBottom: c.defaultSpace * 1.5 },
  codeBox: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: c.primaryColor,
    borderRadius: c.defaultBorderRadius * 2,
    paddingVertical: c.defaultSpace,
    paddingHorizontal: c.defaultSpace * 2,
    marginBottom: c.defaultSpace * 1.5,
  },
  min: { color: '#ff0000', fontSize: c.defaultFontSize * 1.2, fontWeight: '500' },
  failed: { flex: 0, minHeight: 0 },
});
