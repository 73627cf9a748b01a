/** Paging of the board's lists, which the vacancies and the swaps share. */

/** The page arrows: which of them may be pressed. */
export function pageArrows(page: { currentPage: number; totalPages: number } | null): {
  previous: boolean;
  next: boolean;
} {
  if (!page || page.totalPages < 1) return { previous: false, next: false };
  return { previous: page.currentPage > 1, next: page.currentPage < page.totalPages };
}
