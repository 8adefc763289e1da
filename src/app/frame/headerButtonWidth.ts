/** Width of the header's messages and Instagram buttons for a window width. */
export const headerButtonWidth = (windowWidth: number): number => {
  if (windowWidth <= 300) return 40;
  if (windowWidth <= 360) return 45;
  return 50;
};
