import { useId, useSyncExternalStore } from 'react';
import { ChevronRight, MapPin, Search } from 'lucide-react';
import { AppInputDecor, type TextController } from '@/ui';
import styles from './SellerInfoPage.module.css';

export interface BusinessAddressSearchProps {
  search: TextController;
  /**
   * Opens the map page, which fills the address fields and the shop's position. Until the map
   * page exists the row shows but cannot be used.
   */
  onOpenMap?: () => void;
}

/**
 * Where the shop's address comes from: the map row and the place search. The place search's
 * suggestions, and what choosing one fills in, plug in here; the search text is kept meanwhile.
 */
export function BusinessAddressSearch({ search, onOpenMap }: BusinessAddressSearchProps) {
  const id = useId();
  const text = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);
  return (
    <div className={styles.addressSearch} data-slot="business-address">
      <p className={styles.caption} id={`${id}-caption`}>
        Search business address (Google)
      </p>
      <button type="button" className={styles.mapRow} onClick={onOpenMap} disabled={!onOpenMap}>
        <MapPin size={20} aria-hidden="true" />
        <span className={styles.mapText}>Tap to open map — search & select shop address</span>
        <ChevronRight size={20} aria-hidden="true" />
      </button>
      <div className={styles.searchField}>
        <Search className={styles.searchIcon} size={20} aria-hidden="true" />
        <input
          className={`${AppInputDecor.loginPageInputDecor} ${styles.searchInput}`}
          type="search"
          value={text}
          onChange={(event) => search.setText(event.target.value)}
          placeholder="Search shop / business address"
          aria-labelledby={`${id}-caption`}
          autoComplete="off"
        />
      </div>
      <p className={styles.note}>
        Address, state, city and pincode are filled automatically from your selection.
      </p>
    </div>
  );
}
