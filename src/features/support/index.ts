export { SupportListModel, Support, ticketStatus, SUPPORT_TYPES } from './records';
export { CustomerSupportRepo, type ISupportRepo } from './repo';
export {
  CreateSupportNotifier,
  SupportNotifier,
  createSupportProvider,
  customerRepoProvider,
  orderFilterProvider,
  supportProvider,
} from './state';
export { SupportListScreen } from './screens/SupportListScreen';
export { CreateTicketScreen } from './screens/CreateTicketScreen';
export { openSupportList } from './screens/open-support';
