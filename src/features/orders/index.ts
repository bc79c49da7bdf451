export { getRemainingDeliveryTime } from './delivery-time';
