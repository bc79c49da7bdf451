/*
 * Bundles the place search, geocoding, location, map and toast services in a React context, so
 * that screens get them through one hook.
 */
import { createContext, useContext } from 'react';
import { geocoding, type Geocoding } from '@/platform/geocoding';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import { mapViews, type MapViews } from '@/platform/maps';
import { places, type Places } from '@/platform/places';
import { showToast } from '@/ui';

/** The services behind the business address; tests put fakes in. */
export interface AddressServices {
  readonly places: Places;
  readonly geocoding: Geocoding;
  readonly location: DeviceLocation;
  readonly mapViews: MapViews;
  readonly toast: (message: string) => void;
}

/**
 * Used when no provider is above the caller. Being one module constant, it keeps its identity
 * between renders, so an effect that depends on the services does not run again.
 */
export const defaultAddressServices: AddressServices = {
  places,
  geocoding,
  location: deviceLocation,
  mapViews,
  toast: showToast,
};

export const AddressServicesContext = createContext<AddressServices>(defaultAddressServices);

export function useAddressServices(): AddressServices {
  return useContext(AddressServicesContext);
}
