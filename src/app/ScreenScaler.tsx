import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './MyApp.module.css';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
}

/** The factors that turn the 375 x 812 design into the column's size. */
export function scaleFactors(width: number, height: number): ScaleFactors {
  const round = (value: number) => Math.round(value * 10000) / 10000;
  const w = width > 0 ? round(width / DESIGN_WIDTH) : 1;
  const h = height > 0 ? round(height / DESIGN_HEIGHT) : 1;
  return { width: w, height: h, text: Math.min(w, h) };
}

/**
 * The app's column: centred, at most phone-wide on a wide screen, with the scale factors as CSS
 * variables that the screen kit multiplies its design sizes by. It updates when the size changes.
 */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const [factors, setFactors] = useState<ScaleFactors>({ width: 1, height: 1, text: 1 });

  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    const measure = () => {
      const next = scaleFactors(element.clientWidth, element.clientHeight);
      setFactors((current) =>
        current.width === next.width && current.height === next.height ? current : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const style = {
    '--scale-w': String(factors.width),
    '--scale-h': String(factors.height),
    '--scale-text': String(factors.text),
  } as CSSProperties;

  return (
    <div className={styles.viewport}>
      <div ref={column} className={styles.column} style={style} data-testid="app-column">
        {children}
      </div>
    </div>
  );
}
