/*
 * Shows the wallet's movements under a title bar, with one view for each state of the transaction
 * list provider. The screen calls no fetch itself: it watches the provider and draws what it
 * holds. Loaded rows go one by one to MovementRow, which turns raw field values into text.
 */
import { textForm } from '@/core/json';
import { getVendorDashboardDetailsProvider } from '@/features/home';
import { getProfileProvider } from '@/features/profile';
import { useProviderListener, useWatch } from '@/state';
import { CustomAppBar, ErrorTextWidget, LoadingWidget, MessageTextWidget, cx } from '@/ui';
import type { Data } from '../wallet-history-records';
import { getAllTrasactionListProvider } from '../wallet-history-state';
import { movementTimeLine } from '../wallet-history-time';
import styles from './WalletHistory.module.css';

/**
 * The listeners are there for their subscription alone, so one shared empty callback serves both.
 */
const noop = () => {};

/**
 * Draws one movement. An order_id of null or undefined hides both order lines, while an id of 0
 * still counts as an order.
 */
function MovementRow({ row }: { row: Data }) {
  const { fields } = row;
  // The badge takes the credit style on the exact text "Cr"; any other value, a missing one
  // included, takes the debit style.
  const type = textForm(fields.type);
  // A movement of no order (a withdrawal, an adjustment) has no order lines to show.
  const ofOrder = fields.order_id !== null && fields.order_id !== undefined;
  return (
    <li className={styles.row}>
      <span className={cx(styles.badge, type === 'Cr' ? styles.credit : styles.debit)}>{type}</span>
      <div className={styles.left}>
        {ofOrder && <p>Order Id: #{textForm(fields.order_id)}</p>}
        <p>Last Amount : ₹{textForm(fields.last_amount)}</p>
        <p className={styles.time}>{movementTimeLine(fields.created_at)}</p>
      </div>
      <div className={styles.right}>
        {ofOrder && <p>Order Amount : ₹{textForm(fields.order_amount)}</p>}
        <p>Admin Commission : ₹{textForm(fields.comm_amount)}</p>
        <p>Vendor Total : ₹{textForm(fields.amount)}</p>
      </div>
    </li>
  );
}

/** The wallet's movements as the back end lists them. */
export function SellerTransactionHistoryScreen() {
  // Held while the screen is open, so both are loaded when nothing else holds them.
  useProviderListener(getProfileProvider, noop);
  useProviderListener(getVendorDashboardDetailsProvider, noop);
  const state = useWatch(getAllTrasactionListProvider);
  return (
    <main className={styles.screen}>
      <CustomAppBar title="Transaction History" showBack />
      <div className={styles.body}>
        {state.when({
          // Before a load has begun the body stays blank under the title bar.
          initial: () => null,
          loading: () => <LoadingWidget showBackground={false} />,
          error: (message) => (
            <div className={styles.center}>
              <ErrorTextWidget message={message} />
            </div>
          ),
          loaded: (model) => {
            // A loaded answer without a list is treated like an empty one, so both show "No List
            // Found".
            const rows = model.data ?? [];
            return rows.length === 0 ? (
              <MessageTextWidget message="No List Found" />
            ) : (
              <div className={styles.card}>
                <ul className={styles.list} aria-label="Transactions" tabIndex={0}>
                  {rows.map((row, index) => (
                    <MovementRow key={index} row={row} />
                  ))}
                </ul>
              </div>
            );
          },
        })}
      </div>
    </main>
  );
}
