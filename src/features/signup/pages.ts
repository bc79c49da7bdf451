/** What the header and the card say on each page of the wizard. */
export interface SignUpPageTexts {
  title: string;
  subtitle: string;
  heading: string;
}

export const SIGN_UP_PAGES: readonly SignUpPageTexts[] = [
  {
    title: 'Partner signup',
    subtitle: 'Tell us about yourself to get started.',
    heading: 'Personal Details',
  },
  {
    title: 'Business details',
    subtitle: 'Add your shop location and service details.',
    heading: 'Business Details',
  },
  {
    title: 'Verification',
    subtitle: 'Upload documents for quick verification.',
    heading: 'Documents',
  },
  { title: 'Payout setup', subtitle: 'Securely connect your bank account.', heading: 'Bank Details' },
];

/** A move between pages: 500 ms, ease-in-out. */
export const PAGE_MOVE_MS = 500;
