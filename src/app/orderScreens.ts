// The supplier's orders and the point-of-sale tabs share their tab bar: one bundle for both on the web.
export { OrderSupplierStack } from '@/app/OrderSupplierStack';
export { OrderManageScreen } from '@/screens/orders/manage/OrderManageScreen';
