/** The named routes of the app, written exactly as the route table compares them. */
export const RouteNames = {
  splash: '/',
  onBoarding: '/onBoarding',
  loginScreen: '/loginScreen',
  vendorPartnerLogin: '/vendorPartnerLogin',
  vendorOtpVerification: '/vendorOtpVerification',
  withdrawScreen: '/withdrawScreen',
  aboutUsScreen: '/aboutUsScreen',
  contactUsScreen: '/contactUsScreen',
  termsOfServiceScreen: '/termsOfServiceScreen',
  sellerNaviigationBar: '/sellerNaviigationBar',
  upComingBooking: '/upComingBooking',
  notificationScreen: '/notificationScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The routes on which a signed-out vendor signs in. */
export const LOGIN_ROUTES: readonly string[] = [
  RouteNames.loginScreen,
  RouteNames.vendorPartnerLogin,
  RouteNames.vendorOtpVerification,
];
