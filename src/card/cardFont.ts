import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { useFonts } from 'expo-font';

// An open-licence condensed bold face stands in for the card's commercial typeface.
export const CARD_FONT = 'BarlowCondensed-Bold';

/** The card face's font family once loaded; the bold system face until then or on failure. */
export const useCardFont = (): string | undefined => {
  const [loaded] = useFonts({ [CARD_FONT]: BarlowCondensed_700Bold });
  return loaded ? CARD_FONT : undefined;
};
