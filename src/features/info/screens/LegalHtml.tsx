import { useEffect, useMemo, useState } from 'react';
import { devLog } from '@/core/log';
import styles from './LegalHtml.module.css';

type Sanitize = (html: string) => string;

// The sanitiser is fetched with the first legal page, not with the screens around it.
let sanitizer: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('../legal-html').then(
    (module) => (sanitizer = module.sanitizeLegalHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const LEGAL_HTML_LOAD_FAILED =
  'This page could not be shown. Check your connection and open it again.';

export interface LegalHtmlProps {
  /** The back end's HTML, as it arrived (with any padding the page adds). */
  html: string;
  className?: string;
}

/**
 * A legal page's HTML body: sanitised, one style for every element, links that do nothing.
 * Nothing of the HTML is shown before the sanitiser is here.
 */
export function LegalHtml({ html, className }: LegalHtmlProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => sanitizer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    loadSanitizer().then(
      (loaded) => live && setSanitize(() => loaded),
      (error: unknown) => {
        devLog.error('❌ Could not load the legal page sanitiser: ', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  const safe = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  if (failed) {
    return (
      <p role="alert" className={[styles.html, className].filter(Boolean).join(' ')}>
        {LEGAL_HTML_LOAD_FAILED}
      </p>
    );
  }
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      aria-busy={sanitize ? undefined : true}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
