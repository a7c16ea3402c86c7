/** Which way the user is moving the page: toward its end, toward its start, or not at all. */
export type UserScrollDirection = 'forward' | 'reverse' | 'idle';

/**
 * The floating save button's flag after a change of the scroll position: set while the user scrolls
 * toward the end, cleared while toward the start; without a user scroll, cleared only at the end.
 */
export function nextSaveFabVisible(visible: boolean, direction: UserScrollDirection, atEnd: boolean): boolean {
  if (direction === 'forward') return true;
  if (direction === 'reverse') return false;
  return atEnd ? false : visible;
}
