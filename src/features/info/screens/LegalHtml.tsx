import { useMemo } from 'react';
import { sanitizeLegalHtml } from '../legal-html';
import styles from './LegalHtml.module.css';

export interface LegalHtmlProps {
  /** The back end's HTML, as it arrived (with any padding the page adds). */
  html: string;
  className?: string;
}

/** A legal page's HTML body: sanitised, one style for every element, links that do nothing. */
export function LegalHtml({ html, className }: LegalHtmlProps) {
  const safe = useMemo(() => sanitizeLegalHtml(html), [html]);
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
