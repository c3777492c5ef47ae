/** The list's heading, to which the category tiles scroll. */
export const LIST_HEADING_ID = 'vsechny-restaurace';

/** Scrolls smoothly so that the list's heading stands 80 px below the window's top; false when it is absent. */
export function scrollToListHeading(): boolean {
  const heading = document.getElementById(LIST_HEADING_ID);
  if (!heading) return false;
  window.scrollTo({ top: heading.getBoundingClientRect().top + window.scrollY - 80, behavior: 'smooth' });
  return true;
}
