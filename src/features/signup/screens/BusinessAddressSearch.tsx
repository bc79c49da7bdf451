/*
 * Offers two ways to set the shop's address, with one `BusinessAddressFill` behind both of them.
 * The search field hands its predictions straight to that fill. The map row pushes a page that
 * calls back into the same fill, with either a prediction or a pair of coordinates. The address
 * services are read from context here and passed on to the pushed page.
 */
import { useId, useMemo } from 'react';
import { ChevronRight, MapPin } from 'lucide-react';
import { PageRoute, useNavigator, type NavigatorState } from '@/navigation';
import { BusinessAddressFill } from '../address-fill';
import type { SignUpWizardState } from '../wizard-state';
import { AddressServicesContext, useAddressServices, type AddressServices } from './address-services';
import { PlaceSearchField } from './PlaceSearchField';
import styles from './SellerInfoPage.module.css';
import { VendorBusinessAddressMapPage } from './VendorBusinessAddressMapPage';

export interface BusinessAddressSearchProps {
  /**
   * Also holds the search field's controller, so the typed text does not live in this component.
   */
  wizard: SignUpWizardState;
}

/** Pushes the map page and waits until it closes; what it chose is already in the wizard. */
async function _openVendorAddressMap(
  navigator: NavigatorState,
  services: AddressServices,
  fill: BusinessAddressFill,
): Promise<void> {
  await navigator.push(
    new PageRoute({
      // The provider is set up again inside the route, around the services read at the tap. The
      // map page's `useAddressServices` therefore gets the same object as this screen, wherever
      // the navigator renders the route.
      builder: () => (
        <AddressServicesContext.Provider value={services}>
          <VendorBusinessAddressMapPage
            onPlaceSelected={(prediction) => fill.placeFromMap(prediction)}
            onCoordinatesPicked={(latitude, longitude) =>
              fill._applyVendorLocationFromCoordinates(latitude, longitude)
            }
          />
        </AddressServicesContext.Provider>
      ),
    }),
  );
}

/**
 * Where the shop's address comes from: the map row and the place search. Both fill Address,
 * State, City, Pincode and the shop's position.
 */
export function BusinessAddressSearch({ wizard }: BusinessAddressSearchProps) {
  const id = useId();
  const navigator = useNavigator();
  const services = useAddressServices();
  // One fill per pair of wizard and services, so a plain re-render keeps the same object. A map
  // page that is already open goes on using the fill it was opened with, because its callbacks
  // close over it.
  const fill = useMemo(() => new BusinessAddressFill(wizard, services), [wizard, services]);
  return (
    <div className={styles.addressSearch} data-slot="business-address">
      <p className={styles.caption} id={`${id}-caption`}>
        Search business address (Google)
      </p>
      <button
        type="button"
        className={styles.mapRow}
        onClick={() => void _openVendorAddressMap(navigator, services, fill)}
      >
        <MapPin size={20} aria-hidden="true" />
        <span className={styles.mapText}>Tap to open map — search & select shop address</span>
        <ChevronRight size={20} aria-hidden="true" />
      </button>
      <PlaceSearchField
        places={services.places}
        controller={wizard.placeSearch}
        hint="Search shop / business address"
        labelledBy={`${id}-caption`}
        onSelected={(prediction) => void fill._onVendorPlaceSelected(prediction)}
        onCoordinates={(prediction) => fill.applySuggestionCoordinates(prediction)}
      />
      <p className={styles.note}>
        Address, state, city and pincode are filled automatically from your selection.
      </p>
    </div>
  );
}
