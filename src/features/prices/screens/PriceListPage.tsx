/*
 * Shows the price list screen: an app bar above a body that follows the state of
 * priceListProvider. Once loaded, the services become tabs, and the builders passed to
 * CustomTabView look up a service by index for its header and its table of items. A missing or
 * empty service list shows a message instead of tabs.
 */
import { useCallback, useMemo } from 'react';
import { textForm } from '@/core/json';
import { useWatch } from '@/state';
import { CustomAppBar, ErrorTextWidget, LoadingWidget, MessageTextWidget } from '@/ui';
import { priceListProvider } from '../state';
import { CustomTabView } from './CustomTabView';
import { LaundryScreen } from './LaundryScreen';
import styles from './PriceList.module.css';

export interface PriceListPageProps {
  /** Set by the profile menu; the page always offers the back arrow. */
  showBack: boolean;
}

/**
 * Neither the position nor the scroll offset is needed here, so both callbacks share this one.
 */
const ignoreScroll = () => {};

/** The marketplace's prices for the vendor's city: one tab per service. */
export function PriceListPage({ showBack }: PriceListPageProps) {
  const state = useWatch(priceListProvider);
  const loaded = state.data;
  // Memoised because a fresh [] on every render would also renew both builders below.
  const services = useMemo(() => loaded?.data ?? [], [loaded]);
  // CustomTabView takes a new builder as a new build and returns to initPosition, so an unstable
  // function here would throw the user back to the first tab on a re-render.
  const tab = useCallback((index: number) => textForm(services[index]?.name ?? null), [services]);
  const page = useCallback(
    (index: number) => <LaundryScreen products={services[index]?.get_products ?? []} />,
    [services],
  );
  return (
    <main className={styles.screen}>
      <CustomAppBar title="Price List" showBack={showBack} />
      <div className={styles.body}>
        {state.when({
          initial: () => null,
          loading: () => <LoadingWidget showBackground={false} />,
          error: (message) => (
            <div className={styles.center}>
              <ErrorTextWidget message={message} />
            </div>
          ),
          loaded: () =>
            services.length === 0 ? (
              <MessageTextWidget message="No List Found" />
            ) : (
              <CustomTabView
                itemCount={services.length}
                tabBuilder={tab}
                pageBuilder={page}
                onPositionChange={ignoreScroll}
                onScroll={ignoreScroll}
                initPosition={0}
              />
            ),
        })}
      </div>
    </main>
  );
}
