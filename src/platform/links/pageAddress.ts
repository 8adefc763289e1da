import type { PageAddressTwin } from './pageAddressTypes';

// Phones have no address bar: scenes are not written anywhere.
export const showPageAddress: PageAddressTwin['showPageAddress'] = () => undefined;
export const readPageAddress: PageAddressTwin['readPageAddress'] = () => null;
export const shownPageAddress: PageAddressTwin['shownPageAddress'] = () => null;

// Both twins answer to one contract (./pageAddressTypes.ts).
const _twin = { showPageAddress, readPageAddress, shownPageAddress } satisfies PageAddressTwin;
