import { PosOrderListScreen } from '@/screens/orders/manage/PosOrderListScreen';
import { StatusTabs, type StatusTab } from '@/screens/orders/StatusTabs';

const tabs = [
  { name: 'OrderPendingScreen', title: 'Đang chờ', status: 'pending', icon: 'clock' },
  { name: 'OrderCompletedScreen', title: 'Hoàn thành', status: 'complete', icon: 'check' },
  { name: 'OrderCancelScreen', title: 'Đã hủy', status: 'cancel', icon: 'ban' },
] as const satisfies readonly StatusTab[];

/** The point of sale's orders by status; both drawer entries that open it show the same tabs. */
export function OrderManageScreen() {
  return <StatusTabs tabs={tabs} list={PosOrderListScreen} />;
}
