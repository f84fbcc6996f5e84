import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SupplierOrderRow } from '@/services/catalogue/orders';
import { Format } from '@/services/Format';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';

const c = Theme.common;

/** How long the banner stays unless it is closed or tapped. */
export const BANNER_MS = 10_000;

/** What the banner says: the order's code and total, or how many came in at once. */
export function bannerText(orders: readonly SupplierOrderRow[]): { title: string; detail: string } {
  if (orders.length === 1) {
    const [order] = orders;
    const total = Format.number(order.value);
    return {
      title: 'Có đơn hàng mới',
      detail: 'Mã đơn ' + order.orderCode + (total ? ' · ' + total : ''),
    };
  }
  return {
    title: 'Có ' + orders.length + ' đơn hàng mới',
    detail: 'Mã đơn ' + orders.map((order) => order.orderCode).join(', '),
  };
}

type NewOrderBannerProps = {
  orders: readonly SupplierOrderRow[];
  /** One order opens that order; several open the list. */
  onOpen: (order: SupplierOrderRow | undefined) => void;
  onClose: () => void;
};

/** A strip over the top of the office for new orders, gone after ten seconds or on its close control. */
export function NewOrderBanner({ orders, onOpen, onClose }: NewOrderBannerProps) {
  const { top } = useSafeAreaInsets();
  const { title, detail } = bannerText(orders);
  const single = orders.length === 1 ? orders[0] : undefined;

  useEffect(() => {
    const timer = setTimeout(onClose, BANNER_MS);
    return () => clearTimeout(timer);
  }, [onClose]);

  // The web hears the live region below; the phones are told in words.
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(title + '. ' + detail);
  }, [title, detail]);

  return (
    <View style={[s.banner, { paddingTop: top + c.defaultSpace / 2 }]} accessibilityLiveRegion="polite">
      <Touch
        style={s.body}
        underlayColor={c.primaryDarkColor}
        accessibilityRole="button"
        accessibilityLabel={title + ' ' + detail}
        accessibilityHint={single ? 'Mở đơn hàng' : 'Mở danh sách đơn hàng'}
        onPress={() => onOpen(single)}
      >
        {/* One text, so that what is read and what is shown are the same words. */}
        <Text style={s.text} numberOfLines={3}>
          <Text bold style={s.text}>
            {title}
          </Text>
          {'\n'}
          <Text sm style={s.text}>
            {detail}
          </Text>
        </Text>
      </Touch>
      <Touch
        style={s.close}
        underlayColor={c.primaryDarkColor}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
      >
        <FontAwesome5 name="times" size={c.defaultFontSize + 2} color="#ffffff" />
      </Touch>
    </View>
  );
}

const s = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: c.primaryColor,
    paddingHorizontal: c.defaultSpace / 2,
    paddingBottom: c.defaultSpace / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1, minWidth: 0, padding: c.defaultSpace / 2, borderRadius: c.defaultBorderRadius, gap: 2 },
  close: {
    width: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: c.defaultBorderRadius,
  },
  text: { color: '#ffffff' },
});
