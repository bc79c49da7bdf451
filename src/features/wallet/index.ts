export {
  WithdrawalModel,
  Data as WithdrawalData,
  Vendor as WithdrawalVendor,
  User as WithdrawalUser,
  Service as WithdrawalService,
} from './withdrawal-records';
export { WithdrawalSuccessModel, Data as WithdrawalSuccessData } from './withdrawal-success-records';
export {
  VendorPaymentDetailsModel,
  Data as VendorPaymentDetailsData,
  BankDetails,
} from './payment-details-records';
export { WithdrawRepo, type WithdrawRepoProvider } from './withdraw-repo';
export {
  WithdrawalListNotifier,
  VendorPaymentDetailsNotifier,
  WithdrawSubmitNotifier,
  vendorWithdrawRepoProvider,
  withdrawalListProvider,
  vendorPaymentDetailsProvider,
  withdrawSubmitProvider,
} from './withdraw-state';
export {
  WithdrawalFilter,
  WithdrawalSort,
  type WithdrawalStatusIcon,
  type WithdrawalStatusUi,
  minWithdrawalAmount,
  minWithdrawalText,
  withdrawalStatusUi,
  isOpenWithdrawal,
  findOpenWithdrawal,
  openWithdrawalBlockMessage,
  sumPendingWithdrawals,
  sumWithdrawnThisMonth,
  sortWithdrawals,
  matchesWithdrawalFilter,
  withdrawalRefId,
  formatWithdrawalDate,
} from './withdrawal-rules';
export { AllTransactionListModel, Data as WalletHistoryData } from './wallet-history-records';
export { VendorTransactionRepo, VenderTransactionHistoryRepo } from './wallet-history-repo';
export {
  AllTransactionListNotifier,
  vendorTransactionRepoProvider,
  getAllTrasactionListProvider,
  orderFilterProvider as walletHistoryFilterProvider,
} from './wallet-history-state';
export { movementTimeLine } from './wallet-history-time';
export { openWalletHistory } from './open-wallet-history';
