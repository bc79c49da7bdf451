import styles from './MessageTextWidget.module.css';

export interface MessageTextWidgetProps {
  message: string;
}

/** A plain centred text in the page's default style. */
export function MessageTextWidget({ message }: MessageTextWidgetProps) {
  return <p className={styles.message}>{message}</p>;
}
