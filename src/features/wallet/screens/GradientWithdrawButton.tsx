import { useState } from 'react';
import { cx } from '@/ui';
import styles from './GradientWithdrawButton.module.css';

export interface GradientWithdrawButtonProps {
  onTap: () => void;
  enabled: boolean;
}

/** The card's withdraw button: it shrinks a little while pressed; disabled while a request is open. */
export function GradientWithdrawButton({ onTap, enabled }: GradientWithdrawButtonProps) {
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
      {enabled ? 'Withdraw' : 'Withdrawal Pending'}
    </button>
  );
}
