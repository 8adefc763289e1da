import { Colors } from '@/controls/Colors';
import { open } from '@/navigation/navigation';
import { useCrmLoad } from '@/services/useCrmLoad';
import { PosterGrid } from '@/venue/posters/PosterGrid';

import type { GrooveAct } from './grooveAct';
import { grooveRequest } from './grooveRequests';

const NONE: GrooveAct[] = [];

/**
 * Kept outside the component so its identity never changes and the grid's memoised tiles are not
 * redrawn for it.
 */
const openAct = (groove: GrooveAct) => open('grooveDetailsScreen', { groove });

/** The live-music acts in the server's order, as a poster grid. */
export function GrooveScreen() {
  // Offline with nothing to draw: the grid says it could not load, with Try again.
  const {
    isLoading,
    data: grooves,
    load,
    failed,
  } = useCrmLoad(grooveRequest, NONE, {
    failureNote: true,
  });
  return (
    <PosterGrid
      items={grooves}
      isLoading={isLoading}
      onRefresh={load}
      failed={failed}
      onOpen={openAct}
      emptyText="No grooves"
      indicatorColor={Colors.DRAWER}
      testID="groove-grid"
    />
  );
}
