/**
 * The badge style of a message category: the information style, and one colour of its own for
 * each of the three categories the platform defines (general, academic, discipline).
 */
export function categoryBadgeClass(category: { categoryid?: unknown } | null | undefined): string {
  switch (category?.categoryid) {
    case 1:
      return 'badge text-bg-primary';
    case 2:
      return 'badge text-bg-success';
    case 3:
      return 'badge text-bg-danger';
    default:
      return 'badge text-bg-info';
  }
}
