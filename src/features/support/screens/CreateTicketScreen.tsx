import { useRef, useState } from 'react';
import { allOrdersProvider } from '@/features/orders';
import { useNavigator } from '@/navigation';
import { useContainer, useMounted, useObservable, useOnNewValue, useWatch } from '@/state';
import {
  AppForm,
  AppTextButton,
  AssetImage,
  CustomAppBar,
  CustomTextField,
  DropdownWidget,
  ErrorTextWidget,
  FormValidators,
  LoadingWidget,
  showSnackBar,
  showToast,
  useFormController,
  useTextController,
} from '@/ui';
import { ORDER_RELATED, SUPPORT_TYPES } from '../records';
import { createSupportProvider, customerRepoProvider, supportProvider } from '../state';
import { orderChoices, ticketFields, ticketRefusal } from '../ticket-form';
import styles from './CreateTicketScreen.module.css';
import { useSessionBoxRebuilds } from '@/features/session';

const required = FormValidators.required();
const ORDERS_NOT_LOADED = 'Your orders could not be loaded.';

/** The new-ticket form: a support type, an order for an order-related ticket, a title and a description. */
export function CreateTicketScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const orders = useWatch(allOrdersProvider);
  // A failed load leaves the orders at `loading`; its message says why the choice stays empty.
  const ordersFailure = useObservable(container.read(allOrdersProvider.notifier).loadFailure);
  useWatch(customerRepoProvider);
  const creation = useWatch(createSupportProvider);
  useSessionBoxRebuilds();

  const form = useFormController();
  const title = useTextController();
  const description = useTextController();
  const [supportType, setSupportType] = useState('');
  const [orderId, setOrderId] = useState('');
  const [isOrderRelated, setOrderRelated] = useState(false);
  const closing = useRef(false);
  const isMounted = useMounted();

  const choices = orderChoices(orders);
  const chosenOrder = choices.find((choice) => choice.value === orderId);

  useOnNewValue(creation, (state) => {
    if (state.kind === 'error') {
      // The message has the button's place for a frame only, so it is also toasted; then
      // "Create" returns with everything typed in place.
      showToast(state.error ?? '');
      requestAnimationFrame(() => container.refresh(createSupportProvider));
    } else if (state.kind === 'loaded' && !closing.current) {
      closing.current = true;
      requestAnimationFrame(() => {
        container.refresh(createSupportProvider);
        container.refresh(supportProvider);
        // Only this form closes: a vendor who already left it keeps the page they are on.
        if (isMounted()) navigator.pop();
      });
    }
  });

  const create = () => {
    const choice = { supportType, orderId };
    const refusal = ticketRefusal(choice);
    if (refusal?.kind === 'snackBar') {
      showSnackBar(refusal.message, { backgroundColor: 'var(--color-error-dark)' });
      return;
    }
    if (refusal?.kind === 'toast') {
      showToast(refusal.message);
      return;
    }
    if (!form.validate()) return;
    void container
      .read(createSupportProvider.notifier)
      .createSupport(ticketFields(choice, title.text, description.text));
  };

  const action = creation.when({
    initial: () => <AppTextButton title="Create" onTap={create} />,
    loading: () => <LoadingWidget showBackground={false} />,
    error: (message) => <ErrorTextWidget message={message} />,
    loaded: () => <span />,
  });

  return (
    <div className={styles.page}>
      <CustomAppBar title="Customer Support" showBack />
      <main className={styles.scroll}>
        <AppForm form={form} className={styles.form}>
          <AssetImage name="assets/images/logo.png" alt="Ravelle" width={72} height={72} />
          <DropdownWidget
            labelText="Support Type"
            items={SUPPORT_TYPES}
            value={supportType === '' ? null : supportType}
            onChanged={(type) => {
              setSupportType(type);
              setOrderRelated(type === ORDER_RELATED);
            }}
          />
          {isOrderRelated && (
            <DropdownWidget
              labelText="Support Sub Type"
              items={choices.map((choice) => choice.text)}
              value={chosenOrder?.text ?? null}
              onChanged={(text) => {
                const picked = choices.find((choice) => choice.text === text);
                if (picked) setOrderId(picked.value);
              }}
            />
          )}
          {isOrderRelated && ordersFailure !== '' && (
            <div role="alert" className={styles.ordersFailed}>
              <p>{ORDERS_NOT_LOADED}</p>
              <p>{ordersFailure}</p>
            </div>
          )}
          <CustomTextField controller={title} labelText="Title" hintText="Title" validator={required} />
          <CustomTextField
            controller={description}
            labelText="Write Description"
            hintText="Write Description"
            maxLines={3}
            validator={required}
          />
          <div className={styles.action} aria-live="polite">
            {action}
          </div>
        </AppForm>
      </main>
    </div>
  );
}
