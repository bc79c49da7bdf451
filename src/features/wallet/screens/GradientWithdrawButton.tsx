import { useState } from 'react';
import { cx } from '@/ui';
import styles from './GradientWithdrawButton.module.css';

export interface GradientWithdrawButtonProps {
  onTap: () => void;
  enabled: boolean;
  /** A request is open: the button says so. */
  requestOpen: boolean;
}

/**
 * The card's withdraw button: it shrinks a little while pressed; disabled while a request is open
 * or the figures it rests on failed to load.
 */
export function GradientWithdrawButton({ onTap, enabled, requestOpen }: GradientWithdrawButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={cx(styles.button, pressed && enabled && styles.pressed)}
      disabled={!enabled}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {requestOpen ? 'Withdrawal Pending' : 'Withdraw'}
    </button>
  );
}
