import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function VendorOtpVerification({ args }: { args: Readonly<Record<string, unknown>> }) {
  const mobile = typeof args.mobile === 'string' ? args.mobile : '';
  return (
    <PlaceholderPage title="Verify Your Number">
      <p>{mobile}</p>
    </PlaceholderPage>
  );
}
