/**
 * How much of a long list is drawn around what is on screen. A quick fling draws rows on nearly
 * every frame: a few rows a batch keep each frame's share small, and a window of three screens
 * either side is as far as a fling reaches before the next batch.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
} as const;
