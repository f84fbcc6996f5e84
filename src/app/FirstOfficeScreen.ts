import { lazyRoute } from '@/app/lazyRoute';

// The office opens on "Trang chủ", and the root stack fetches its bundle beside the office's. Declared here
// rather than in the drawer's table, which then stays in the office's bundle instead of the first one.
export const FirstOfficeScreen = lazyRoute(() => import('@/screens/wallet/HomeScreen'), 'HomeScreen');
