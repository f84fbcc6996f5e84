import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { OrderSupplierParamList } from '@/app/routes';
import { OrderListScreen } from '@/screens/orders/OrderListScreen';
import { StatusTabs, type StatusTab } from '@/screens/orders/StatusTabs';

const tabs = [
  { name: 'OrderPendingScreen', title: 'Chờ xử lý', status: 'pending', icon: 'clock' },
  { name: 'OrderCompletedScreen', title: 'Hoàn tất', status: 'complete', icon: 'check' },
  { name: 'OrderCancelScreen', title: 'Đã hủy', status: 'cancel', icon: 'ban' },
] as const satisfies readonly StatusTab[];

type OrderSupplierListScreenProps = NativeStackScreenProps<OrderSupplierParamList, 'OrderSupplierListScreen'>;

/** The supplier's orders by status; an `id` parameter (a link to one order) opens that order above the list. */
export function OrderSupplierListScreen({ navigation, route }: OrderSupplierListScreenProps) {
  const id = route.params?.id;

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    // On the next turn: while the stack itself is still mounting (its bundle has just arrived), it drops
    // a navigation sent from its first screen's effect.
    const timer = setTimeout(() => {
      // Cleared first, so the same link arriving again opens the order again.
      navigation.setParams({ id: undefined });
      navigation.navigate('OrderDetailScreen', { id });
    }, 0);
    return () => clearTimeout(timer);
  }, [id, navigation]);

  return <StatusTabs tabs={tabs} list={OrderListScreen} />;
}
