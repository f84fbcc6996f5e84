/*
 * Hands three fixed status tabs to the shared tab view, which mounts the same order list under
 * each and tells them apart by the `status` route parameter.
 */
import { OrderListScreen } from '@/screens/orders/OrderListScreen';
import { StatusTabs, type StatusTab } from '@/screens/orders/StatusTabs';

const tabs = [
  { name: 'OrderPendingScreen', title: 'Chờ xử lý', status: 'pending', icon: 'clock' },
  { name: 'OrderCompletedScreen', title: 'Hoàn tất', status: 'complete', icon: 'check' },
  { name: 'OrderCancelScreen', title: 'Đã hủy', status: 'cancel', icon: 'ban' },
] as const satisfies readonly StatusTab[];

/** The supplier's orders by status. */
export function OrderSupplierListScreen() {
  return <StatusTabs tabs={tabs} list={OrderListScreen} />;
}
