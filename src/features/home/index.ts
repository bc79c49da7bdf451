// The duty switch (the profile tab's log-out removes its controller) and the dashboard figures
// (the wallet screens read `wallet_amount` and reload through the notifier).
export { ChangeStatusController } from './change-status-controller';
export { VendorDashboardDetails, Data as VendorDashboardData } from './dashboard-records';
export { VendorDashboardNotifier, getVendorDashboardDetailsProvider } from './dashboard-state';
