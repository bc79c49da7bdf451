export { VendorBackgroundOrderService } from './background-order-service';
