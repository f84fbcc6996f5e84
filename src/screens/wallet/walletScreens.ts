// The withdraw form and the two histories travel in one web bundle: they share the paging hook, the
// history rows' pieces and the field readers, which would otherwise be split into a bundle of their own
// that every start fetches.
export { WithdrawManageScreen } from '@/screens/wallet/WithdrawManageScreen';
export { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
export { WorkHistoryManageScreen } from '@/screens/wallet/WorkHistoryManageScreen';
