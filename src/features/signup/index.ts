export { VendorSignUp } from './screens/VendorSignUp';
