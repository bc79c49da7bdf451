/*
 * Asks for an amount, checks it against the balance and sends the withdrawal request. The
 * request's progress comes back through withdrawSubmitProvider: loading blocks a second send, an
 * error leaves the dialog open with a toast, and success closes it and reloads the figures. The
 * balance is fixed once known, whereas the list of requests is read again at each send.
 */
import { IndianRupee } from 'lucide-react';
import { useId, useState } from 'react';
import { showDialog, useNavigator, useRoute } from '@/navigation';
import { useContainer, useOnNewValue, useWatch } from '@/state';
import { showToast } from '@/ui';
import { getVendorDashboardDetailsProvider } from '@/features/home';
import { checkWithdrawAmount } from '../withdraw-amount';
import { withdrawSubmitProvider, withdrawalListProvider } from '../withdraw-state';
import { rupees2, walletBalance } from '../wallet-figures';
import { findOpenWithdrawal, minWithdrawalText, openWithdrawalBlockMessage } from '../withdrawal-rules';
import { useAmountEntry } from './use-amount-entry';
import styles from './WithdrawDialog.module.css';

interface WithdrawDialogProps {
  /** The balance when the dialog opened; none while the dashboard was still loading. */
  balanceAtOpen: number | null;
  /**
   * When this is null the dialog still opens and checks the amount; the send then stops with a
   * toast.
   */
  vendorId: number | null;
  /** The wallet screen's quiet refresh, after a request was taken. */
  onSubmitted: () => void;
}

/**
 * The balance the dialog checks against: the one at opening, or, when the dashboard had not
 * loaded then (a refresh is on its way), the first one it loads. It stays fixed once known.
 */
function useCapturedBalance(balanceAtOpen: number | null): number | null {
  const dashboard = useWatch(getVendorDashboardDetailsProvider);
  const [captured, setCaptured] = useState(balanceAtOpen);
  // State is set during render, which React allows under a condition that soon turns false; a
  // captured number ends it. Returning the value as well lets this same render use it. If the
  // dialog opens with null, the dashboard then loads 500 and later reloads as 300, the dialog
  // keeps checking against 500.
  if (captured === null && dashboard.kind === 'loaded') {
    const settled = walletBalance(dashboard);
    setCaptured(settled);
    return settled;
  }
  return captured;
}

function WithdrawDialog({ balanceAtOpen, vendorId, onSubmitted }: WithdrawDialogProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const submit = useWatch(withdrawSubmitProvider);
  const balance = useCapturedBalance(balanceAtOpen);
  const amount = useAmountEntry();
  const [message, setMessage] = useState<string | null>(null);
  const fieldId = useId();
  const messageId = useId();

  const close = () => {
    // Pop removes the topmost route, so it is right just while this dialog is on top. When another
    // route covers it, the dialog's own route is removed instead, and when it has already gone
    // nothing happens.
    if (route.isCurrent) navigator.pop();
    else if (route.isActive) navigator.removeRoute(route);
  };

  // Reacts to each new submit state. Both outcomes end in a reset, so a finished request is not
  // left in the provider for the next attempt.
  useOnNewValue(submit, (state) => {
    const notifier = container.read(withdrawSubmitProvider.notifier);
    if (state.kind === 'error') {
      showToast(state.error ?? '');
      notifier.reset();
    } else if (state.kind === 'loaded') {
      close();
      showToast(state.data?.message ?? 'Withdrawal request submitted.');
      // The balance and the list date from before the request, so both are loaded again.
      container.refresh(getVendorDashboardDetailsProvider);
      void container.read(withdrawalListProvider.notifier).fetchWithdrawalList();
      notifier.reset();
      onSubmitted();
    }
  });

  const send = () => {
    // An unknown balance is not zero: without one there is nothing to check the amount against.
    if (balance === null) return;
    const check = checkWithdrawAmount(amount.text, balance);
    // A passing check also clears the message left by an earlier attempt.
    setMessage(check.ok ? null : check.message);
    if (!check.ok) return;
    // The list may have changed since the dialog opened (a request sent from elsewhere, or one
    // stored although its answer could not be read): one open request at a time.
    const open = findOpenWithdrawal(container.read(withdrawalListProvider).data?.data ?? []);
    // An open request closes the dialog, since no other amount would help. A list with no data
    // counts as having no open request.
    if (open) {
      showToast(openWithdrawalBlockMessage(open));
      close();
      return;
    }
    if (vendorId === null) {
      showToast('Vendor information not found.');
      return;
    }
    // Sends the amount the check returned, not the typed text. The call is not awaited because its
    // outcome arrives through the watched submit state.
    void container.read(withdrawSubmitProvider.notifier).submitWithdraw(vendorId, check.amount);
  };

  const busy = submit.kind === 'loading';
  return (
    <form
      className={styles.dialog}
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        if (!busy) send();
      }}
    >
      <h2 className={styles.title}>Withdraw Amount</h2>
      <p className={styles.text}>Enter amount to withdraw to your registered account.</p>
      <div className={styles.field} data-invalid={message !== null}>
        <IndianRupee size={18} className={styles.fieldIcon} aria-hidden="true" />
        <input
          id={fieldId}
          className={styles.input}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="Amount (₹)"
          aria-label="Amount (₹)"
          aria-invalid={message !== null}
          aria-describedby={message !== null ? messageId : undefined}
          value={amount.text}
          onChange={amount.onChange}
          onPaste={amount.onPaste}
        />
      </div>
      {message !== null && (
        <p id={messageId} className={styles.error} role="alert">
          {message}
        </p>
      )}
      <dl className={styles.box}>
        <div className={styles.boxRow}>
          <dt>Available Balance</dt>
          <dd>{balance === null ? <span className={styles.waiting}>Updating…</span> : rupees2(balance)}</dd>
        </div>
        <div className={styles.boxRow}>
          <dt>Min Withdrawal</dt>
          <dd>{minWithdrawalText}</dd>
        </div>
      </dl>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={close}>
          Cancel
        </button>
        <button
          type="submit"
          className={styles.withdraw}
          disabled={busy || balance === null}
          aria-busy={busy}
        >
          {busy ? <span className={styles.spinner} role="status" aria-label="Sending" /> : 'Withdraw'}
        </button>
      </div>
    </form>
  );
}

/** Opens the withdraw dialog with the balance and vendor id as they are now. */
export function showWithdrawDialog(props: WithdrawDialogProps): void {
  // The dialog's result is ignored: the outcome travels through the submit provider and
  // onSubmitted. The props are those of this call, so later renders of the wallet screen do not
  // change them.
  void showDialog({
    label: 'Withdraw Amount',
    barrierDismissible: true,
    builder: () => <WithdrawDialog {...props} />,
  });
}
