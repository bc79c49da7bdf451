import { useNavigator, useRoute } from '@/navigation';
import { useWatch, type ProviderBase } from '@/state';
import { AppBoxDecorations, AppTextButton, CustomAppBar, ErrorTextWidget, LoadingWidget, cx } from '@/ui';
import type { LegalPageState } from '../state';
import { LegalHtml } from './LegalHtml';
import styles from './InfoPage.module.css';

// Five empty paragraphs follow every page's content, as the back end's pages expect.
const TRAILING_PARAGRAPHS = '<p></p><p></p><p></p><p></p><p></p>';

/** The card over the bottom of an information page, whose one button closes the page. */
export function CloseCard() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={cx(AppBoxDecorations.pageCommonCard, styles.closeCard)}>
      <AppTextButton
        title="Close"
        onTap={() => {
          if (route.isCurrent) navigator.pop();
        }}
      />
    </div>
  );
}

export interface LegalInfoPageProps {
  title: string;
  page: ProviderBase<LegalPageState>;
}

/** About and Terms: the page's HTML, kept for the whole run by its provider. */
export function LegalInfoPage({ title, page }: LegalInfoPageProps) {
  const state = useWatch(page);
  return (
    <main className={styles.page}>
      <CustomAppBar title={title} showBack />
      {/* Scrolls by keyboard too. */}
      <div className={styles.body} role="region" aria-label={title} tabIndex={0}>
        {state.when({
          initial: () => null,
          loading: () => (
            <div className={styles.center}>
              <LoadingWidget showBackground={false} />
            </div>
          ),
          error: (message) => (
            <div className={styles.center}>
              <ErrorTextWidget message={message} />
            </div>
          ),
          loaded: (model) => (
            <>
              {/* The page's own headings sit under its title for screen readers. */}
              {model.title && model.title !== title && (
                <h2 className={styles.hiddenHeading}>{model.title}</h2>
              )}
              <LegalHtml className={styles.content} html={`${model.content ?? ''}${TRAILING_PARAGRAPHS}`} />
              <div className={styles.gap} />
            </>
          ),
        })}
      </div>
      <CloseCard />
    </main>
  );
}
