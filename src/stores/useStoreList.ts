import { useEffect, useMemo, useState } from 'react';

import { useCrmLoad } from '@/services/useCrmLoad';

import { findPhoneLocation } from './findPhoneLocation';
import { ALL_REGIONS, filterByRegion, regionOptions } from './regionFilter';
import type { PhoneLocation, StoreInfo } from './storeInfo';
import { orderStores } from './storeOrder';
import { loadStores } from './storeRequests';

/**
 * How long the list waits for the first position before it shows the outlets by name. A phone
 * indoors or a browser that never answers would otherwise keep the loading layer up for good;
 * a position that comes later still re-sorts the list.
 */
export const FIRST_POSITION_WAIT_MS = 5000;

const NO_STORES: StoreInfo[] = [];

/** The list screen's data: outlets ordered by the phone's position, and the region filter. */
export function useStoreList() {
  // The Locate tab has no saved copy: without an answer it says it could not load.
  const {
    isLoading: listLoading,
    data: loaded,
    failed,
    load,
  } = useCrmLoad(loadStores, NO_STORES, { failureNote: true });
  const [phoneLocation, setPhoneLocation] = useState<PhoneLocation | null>(null);
  const [positionSettled, setPositionSettled] = useState(false);
  const [selectedRegion, setSelectedRegion] = useState(ALL_REGIONS);

  useEffect(() => {
    const settle = () => setPositionSettled(true);
    const bound = setTimeout(settle, FIRST_POSITION_WAIT_MS);
    // Leaving the screen ends the subscription: nothing will read a later position.
    const cancel = findPhoneLocation({
      onPosition: (position) => {
        setPhoneLocation(position);
        settle();
      },
      onNoPosition: settle,
    });
    return () => {
      clearTimeout(bound);
      cancel();
    };
  }, []);

  const stores = useMemo(() => orderStores(loaded, phoneLocation), [loaded, phoneLocation]);
  const regionFilters = useMemo(() => regionOptions(loaded), [loaded]);
  const filteredStores = useMemo(
    () => filterByRegion(stores, selectedRegion),
    [stores, selectedRegion],
  );

  return {
    isLoading: listLoading || !positionSettled,
    /** No answer came: the screen offers "Try again" (`retry`). */
    failed,
    retry: load,
    stores,
    filteredStores,
    regionFilters,
    selectedRegion,
    setSelectedRegion,
    phoneLocation,
  };
}
