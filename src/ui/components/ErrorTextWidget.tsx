import styles from './MessageTextWidget.module.css';

export interface ErrorTextWidgetProps {
  message: string;
}

/** An error text: it looks exactly like a message, and is announced to screen readers. */
export function ErrorTextWidget({ message }: ErrorTextWidgetProps) {
  return (
    <p className={styles.message} role="alert">
      {message}
    </p>
  );
}
