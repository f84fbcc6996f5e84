import { useCallback, useEffect, useState } from 'react';

import { navigate } from '@/app/navigation';
import { NewOrderBanner } from '@/app/NewOrderBanner';
import { orderSound } from '@/app/orderSound';
import { useOrderWatch } from '@/app/useOrderWatch';
import { playOrderChime } from '@/platform/orderChime';
import type { SupplierOrderRow } from '@/services/catalogue/orders';

type News = { orders: SupplierOrderRow[]; seq: number };

/** The office's watch of pending orders, and its banner for the orders that come in. */
export function OrderWatch() {
  const [news, setNews] = useState<News | undefined>(undefined);

  useEffect(() => {
    void orderSound.load();
  }, []);

  useOrderWatch(
    useCallback((orders: SupplierOrderRow[]) => {
      // A later check's news replaces the banner, and its ten seconds start again.
      setNews((shown) => ({ orders, seq: (shown?.seq ?? 0) + 1 }));
      playOrderChime(orderSound.isOn());
    }, []),
  );

  const close = useCallback(() => setNews(undefined), []);
  const open = useCallback((order: SupplierOrderRow | undefined) => {
    setNews(undefined);
    // As an order link does: the order above the list; several new orders, the pending ones.
    if (order)
      navigate('OrderSupplier', { screen: 'OrderDetailScreen', params: { id: order.id }, initial: false });
    else
      navigate('OrderSupplier', {
        screen: 'OrderSupplierListScreen',
        params: { screen: 'OrderPendingScreen' },
      });
  }, []);

  if (!news) return null;
  return <NewOrderBanner key={news.seq} orders={news.orders} onOpen={open} onClose={close} />;
}
