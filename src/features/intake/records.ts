// The light door: the intake's pure rules over the back end's records. Nothing here reaches a
// service, a store, a push handler or a screen.
export { VendorSelfDeliverySupport, type AcceptForm } from './self-delivery-support';
