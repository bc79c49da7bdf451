import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function SellerDashboardNaviigationBar({
  screen,
  orderTabIndex,
}: {
  screen: number;
  orderTabIndex: number;
}) {
  return (
    <PlaceholderPage title="Dashboard">
      <p>
        Tab {screen}, orders tab {orderTabIndex}
      </p>
    </PlaceholderPage>
  );
}
