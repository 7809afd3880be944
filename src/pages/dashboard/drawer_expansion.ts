/**
 * How the side drawer was left: which headings are expanded, how far it was scrolled, and which of
 * its controls opened what covers it. A page opened from the drawer (or the sign-out dialog) covers
 * it and so unmounts it; closing that page brings the member back to the drawer as it was, with the
 * focus on that control. Any other opening of the drawer starts at the top, every heading collapsed.
 */
export class DrawerExpansion {
  private readonly expanded = new Set<string>();
  private _scrollY = 0;
  // The control that opened what covers the drawer (an entry's route, or `LOG_OUT`), until it is back.
  private opener: string | undefined;

  /** When the drawer goes away: closed, or covered by what one of its controls opened. */
  end(): void {
    if (this.opener !== undefined) return;
    this.expanded.clear();
    this._scrollY = 0;
  }

  /** Just before the drawer's control `opener` opens a page (or the dialog) above it. */
  keepForReturn(opener: string): void {
    this.opener = opener;
  }

  /** As the drawer comes: the control that opened what covered it, when it is coming back from that. */
  comeBack(): string | undefined {
    const opener = this.opener;
    this.opener = undefined;
    return opener;
  }

  /** How far the drawer is scrolled. */
  get scrollY(): number {
    return this._scrollY;
  }

  scrolledTo(y: number): void {
    // While covered, a late report of the gone drawer's scroll (read as 0) is not the member's.
    if (this.opener === undefined) this._scrollY = y;
  }

  isExpanded(title: string): boolean {
    return this.expanded.has(title);
  }

  setExpanded(title: string, expanded: boolean): void {
    if (expanded) this.expanded.add(title);
    else this.expanded.delete(title);
  }
}

/** The drawer's sign-out, as an opener. */
export const LOG_OUT = 'logOut';
