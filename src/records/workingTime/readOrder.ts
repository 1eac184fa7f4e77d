let last = 0;

/**
 * One count for the week's writes and the record's re-reads, so that the week view can tell a
 * re-read asked after its last write from an older one that arrives late.
 */
export function nextMark(): number {
  last += 1;
  return last;
}
