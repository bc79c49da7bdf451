/*
 * Shows the four sign-up pages over one shared wizard state, which holds the entries while this
 * component handles movement. A move sets the target page at once; the current page, and with it
 * the header, follows when the move time has passed. The bank page hands the wizard and the
 * provider container to the submit function. The document page opens a source menu, whose choice
 * goes to the matching slot of the wizard.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/navigation';
import { useContainer } from '@/state';
import { AppForm, PICTURE_SOURCES, SourceMenu } from '@/ui';
import type { DocumentKind } from '../document-slot';
import { PAGE_MOVE_MS } from '../pages';
import { submitVendorSignUp } from '../submit';
import { SIGN_UP_PAGE_COUNT, SignUpWizardState } from '../wizard-state';
import { BankInfoPage } from './BankInfoPage';
import { DOCUMENT_SLOTS } from './document-slots';
import { useImagePicker } from './picker-context';
import { ProfileInfoPage } from './ProfileInfoPage';
import { SellerInfoPage } from './SellerInfoPage';
import { showSignUpPrivacyDialog, showSignUpTermsDialog } from './SignUpLegalDialog';
import { SignUpHeader } from './SignUpHeader';
import { SignUpPager } from './SignUpPager';
import { UploadImagePage } from './UploadImagePage';
import styles from './VendorSignUp.module.css';

/**
 * The partner sign-up wizard: four pages in one card under a header that follows the page at
 * rest. Moving between pages checks nothing; everything entered lives only as long as the screen.
 */
export function VendorSignUp() {
  const navigator = useNavigator();
  const container = useContainer();
  const picker = useImagePicker();
  const [wizard] = useState(() => new SignUpWizardState());
  const [page, setPage] = useState(0);
  // Differs from `page` only while a move is under way; the pager gets both.
  const [target, setTarget] = useState(0);
  const [menu, setMenu] = useState<DocumentKind | null>(null);

  // Marks the wizard as mounted, not as topmost: it stays mounted beneath a screen pushed over it,
  // and the flag turns false only when it is removed.
  useEffect(() => {
    wizard.setOnScreen(true);
    return () => wizard.setOnScreen(false);
  }, [wizard]);

  // The page that the pager comes to rest on becomes the current one, and the header follows.
  useEffect(() => {
    // A new target during a move clears the old timer and starts a full one. Going from page 0 to
    // 1 and on to 2 before the time is up therefore sets `page` from 0 straight to 2; returning to
    // 0 leaves no timer.
    if (target === page) return undefined;
    const timer = setTimeout(() => setPage(target), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [target, page]);

  // Swipes arrive here too, so the index is held within the pages: with four pages, -1 becomes 0
  // and 4 becomes 3.
  const moveTo = (next: number) => setTarget(Math.min(Math.max(next, 0), SIGN_UP_PAGE_COUNT - 1));
  const leave = () => {
    if (navigator.canPop()) navigator.pop();
  };

  const renderPage = (index: number) => {
    switch (index) {
      case 0:
        return <ProfileInfoPage wizard={wizard} onContinue={() => moveTo(1)} />;
      case 1:
        return <SellerInfoPage wizard={wizard} onBack={() => moveTo(0)} onContinue={() => moveTo(2)} />;
      case 2:
        return (
          <UploadImagePage
            wizard={wizard}
            onOpenMenu={setMenu}
            onBack={() => moveTo(1)}
            onContinue={() => moveTo(3)}
          />
        );
      // This is page 3, the last one; `moveTo` keeps the target from going beyond it.
      default:
        return (
          <BankInfoPage
            wizard={wizard}
            onBack={() => moveTo(2)}
            onCreateAccount={() => void submitVendorSignUp(wizard, container)}
            onOpenTerms={() => showSignUpTermsDialog(navigator)}
            onOpenPrivacy={() => showSignUpPrivacyDialog(navigator)}
          />
        );
    }
  };

  // With no menu open `menu` is null, no slot matches and nothing is rendered. The slot's kind is
  // also the name of its property on the wizard, so a new kind needs both.
  const menuSlot = DOCUMENT_SLOTS.find((slot) => slot.kind === menu);
  return (
    <main className={styles.screen}>
      <SignUpHeader page={page} onBack={leave} />
      <AppForm form={wizard.form} className={styles.card}>
        <SignUpPager
          page={page}
          target={target}
          pageCount={SIGN_UP_PAGE_COUNT}
          renderPage={renderPage}
          onSwipe={moveTo}
        />
      </AppForm>
      {menuSlot && (
        <SourceMenu
          at={menuSlot.menuAt}
          label={menuSlot.label}
          choices={PICTURE_SOURCES}
          onClose={() => setMenu(null)}
          onChoose={(source) => void wizard[menuSlot.kind].choose(source, picker)}
        />
      )}
    </main>
  );
}
