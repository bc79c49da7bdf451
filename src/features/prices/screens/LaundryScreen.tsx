/*
 * Renders one service's items as a numbered table inside a scrollable region. The rows come from
 * the products property, but whether they are shown depends on the shared price list state, which
 * the component watches itself: loading and error replace the table. An empty list shows a message
 * instead.
 */
import { textForm } from '@/core/json';
import { useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, MessageTextWidget } from '@/ui';
import type { GetProducts } from '../records';
import { priceListProvider } from '../state';
import styles from './PriceList.module.css';

export interface LaundryScreenProps {
  products: readonly GetProducts[];
}

/** One service's items: number, name and price as the back end gave it. */
export function LaundryScreen({ products }: LaundryScreenProps) {
  const state = useWatch(priceListProvider);
  return state.when({
    // Nothing is drawn until loading starts.
    initial: () => null,
    loading: () => <LoadingWidget showBackground={false} />,
    error: (message) => <ErrorTextWidget message={message} />,
    // Names and prices are of any JSON type, so textForm turns them into text; the row number is
    // the index plus one.
    loaded: () =>
      products.length === 0 ? (
        <MessageTextWidget message="No Data Found" />
      ) : (
        <div className={styles.tableScroll} tabIndex={0} role="region" aria-label="Prices">
          <table className={styles.table}>
            <thead>
              <tr>
                <th scope="col">S No.</th>
                <th scope="col">Item Name</th>
                <th scope="col">Price</th>
              </tr>
            </thead>
            <tbody>
              {products.map((product, index) => (
                <tr key={index}>
                  <td>{index + 1}</td>
                  <td>{textForm(product.name)}</td>
                  <td>₹{textForm(product.price)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ),
  });
}
