export { openAttachDeliveryPartner } from './screens/open-attach-delivery-partner';
