import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves these out, and Expo's URL for the page needs them once axios loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });
