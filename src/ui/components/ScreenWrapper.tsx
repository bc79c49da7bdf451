import { useEffect, type ReactNode } from 'react';
import { changeStatusBarColor } from '@/ui/system-bars';
import styles from './ScreenWrapper.module.css';

export interface ScreenWrapperProps {
  child?: ReactNode;
  children?: ReactNode;
}

/** A full white page with the design's margins around its child. */
export function ScreenWrapper({ child, children }: ScreenWrapperProps) {
  // The system bars are styled again on every build, as a screen below may have changed them.
  useEffect(() => {
    changeStatusBarColor();
  });
  return (
    <div className={styles.page}>
      {child}
      {children}
    </div>
  );
}
