import type { StyleProp, ViewStyle } from 'react-native';

import { usePendingOrderCount } from '@/screens/shared/pendingOrders';
import { Badge } from '@/ui/Badge';

export const pendingOrdersLabel = (count: number) => count + ' đơn hàng chờ xử lý';

/** The orders waiting at the last check, beside a way into the orders; none before the first check. */
export function PendingOrdersBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  const count = usePendingOrderCount();
  return <Badge count={count} accessibilityLabel={pendingOrdersLabel(count ?? 0)} style={style} />;
}
