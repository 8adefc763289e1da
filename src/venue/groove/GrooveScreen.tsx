/*
 * Loads the acts through the shared loading hook and feeds them to the poster grid, whose refresh
 * runs the same load again.
 */
import { Colors } from '@/controls/Colors';
import { open } from '@/navigation/navigation';
import { PosterGrid } from '@/venue/posters/PosterGrid';
import { useCrmLoad } from '@/services/useCrmLoad';

import type { GrooveAct } from './grooveAct';
import { grooveRequest } from './grooveRequest';

const NONE: GrooveAct[] = [];

/**
 * Kept outside the component so its identity never changes and the grid's memoised tiles are not
 * redrawn for it.
 */
const openAct = (groove: GrooveAct) => open('grooveDetailsScreen', { groove });

/** The live-music acts in the server's order, as a poster grid. */
export function GrooveScreen() {
  const { isLoading, data: grooves, load } = useCrmLoad(grooveRequest, NONE);
  return (
    <PosterGrid
      items={grooves}
      isLoading={isLoading}
      onRefresh={load}
      onOpen={openAct}
      emptyText="No grooves"
      indicatorColor={Colors.DRAWER}
      testID="groove-grid"
    />
  );
}
