/*
 * Shows the support tickets as cards, with a button below them that opens the create form on top.
 * The screen watches the ticket provider and turns its state into one body: nothing, a loading
 * widget, an error text, an empty message or the cards. Building the notifier already starts the
 * first request, so the screen makes no load call of its own. Pulling the list down runs the same
 * request again through the notifier.
 */
import { Plus } from 'lucide-react';
import { formatDateTime, tryParseIsoDateTime } from '@/core/dates';
import { PageRoute, useNavigator } from '@/navigation';
import { useContainer, useWatch } from '@/state';
import { CustomAppBar, ErrorTextWidget, LoadingWidget, MessageTextWidget, cx } from '@/ui';
import { rawText, ticketStatus, type Support } from '../records';
import { supportProvider } from '../state';
import { CreateTicketScreen } from './CreateTicketScreen';
import { PullToRefresh } from '@/ui';
import styles from './SupportListScreen.module.css';

/**
 * Only a string that parses is formatted, so a parsed 20 December 2026 reads "20-12-2026". A value
 * of another type, or a string that does not parse, is shown as its raw text instead of failing
 * the card.
 */
function ticketDate(value: Support['createdAt']): string {
  const moment = typeof value === 'string' ? tryParseIsoDateTime(value) : null;
  return moment === null ? rawText(value) : formatDateTime(moment, 'dd-MM-yyyy');
}

function TicketCard({ ticket, index }: { ticket: Support; index: number }) {
  // The tone doubles as a class name in the style module, so a new tone needs a class of the same
  // name. Status "2" gives "In Progress" in red; an unknown one such as 4 gives an empty label in
  // teal.
  const status = ticketStatus(ticket.status);
  return (
    <li className={cx(styles.card, index % 2 === 1 && styles.cardAlt)}>
      <div className={styles.line}>
        <span className={styles.id}>ID#{rawText(ticket.id)}</span>
        <span className={styles.date}>{ticketDate(ticket.createdAt)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.title}>{rawText(ticket.title)}</span>
        <span className={cx(styles.status, styles[status.tone])}>{status.text}</span>
      </div>
      <p className={styles.description}>{rawText(ticket.description)}</p>
    </li>
  );
}

/** The vendor's support tickets, loaded at each opening; "Create Ticket" opens the form. */
export function SupportListScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useWatch(supportProvider);

  const body = state.when({
    initial: () => null,
    loading: () => <LoadingWidget showBackground={false} />,
    error: (message) => <ErrorTextWidget message={message} />,
    loaded: (list) => {
      // Null data counts as an empty list and ends in the same message.
      const tickets = list.data ?? [];
      if (tickets.length === 0) return <MessageTextWidget message="No List Found" />;
      return (
        <PullToRefresh
          label="Support tickets"
          onRefresh={() => container.read(supportProvider.notifier).getAllOrders()}
        >
          <ul className={styles.list}>
            {tickets.map((ticket, index) => (
              <TicketCard key={index} ticket={ticket} index={index} />
            ))}
          </ul>
        </PullToRefresh>
      );
    },
  });

  return (
    <div className={styles.page}>
      <CustomAppBar title="Customer Support" showBack />
      <main className={styles.body} aria-busy={state.kind === 'loading'}>
        {body}
      </main>
      <button
        type="button"
        className={styles.create}
        onClick={() => void navigator.push(new PageRoute({ builder: () => <CreateTicketScreen /> }))}
      >
        <Plus size={20} aria-hidden="true" />
        <span>Create Ticket</span>
      </button>
    </div>
  );
}
