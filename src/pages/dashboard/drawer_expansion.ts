/**
 * Which headings of the side drawer are expanded. A page opened from the drawer covers it and so
 * unmounts it; closing that page brings the member back to the drawer as it was. Any other opening
 * of the drawer starts with every heading collapsed.
 */
export class DrawerExpansion {
  private readonly expanded = new Set<string>();
  private returning = false;

  /** When the drawer goes away: closed, or covered by a page that it opened. */
  end(): void {
    if (!this.returning) this.expanded.clear();
    this.returning = false;
  }

  /** Just before the drawer opens a page above itself. */
  keepForReturn(): void {
    this.returning = true;
  }

  isExpanded(title: string): boolean {
    return this.expanded.has(title);
  }

  setExpanded(title: string, expanded: boolean): void {
    if (expanded) this.expanded.add(title);
    else this.expanded.delete(title);
  }
}
