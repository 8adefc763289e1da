/** Two columns: cells (W − 60) / 2 wide and (W − 60) / 1.08 high, W being the window width. */
export const posterCellSize = (windowWidth: number): { width: number; height: number } => ({
  width: (windowWidth - 60) / 2,
  height: (windowWidth - 60) / 1.08,
});

/** Space under each tile, and the side margins that spread the two columns to the edges. */
export const POSTER_GAP = 30;
export const POSTER_MARGIN = 20;

/** Nominal size of the portrait posters. */
export const POSTER_WIDTH = 1920;
export const POSTER_HEIGHT = 2742;
