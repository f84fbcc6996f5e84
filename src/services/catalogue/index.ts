// Every server operation the app knows, grouped by the server's areas.
export * from '@/services/catalogue/account';
export * from '@/services/catalogue/content';
export * from '@/services/catalogue/history';
export * from '@/services/catalogue/orders';
export * from '@/services/catalogue/products';
export * from '@/services/catalogue/wallet';
