/**
 * What the workout screen draws, held back while the page is hidden and the workout goes on out of sight:
 * the latest of each kind of drawing is kept and done on return, so a hidden page lays nothing out.
 */
export class HiddenDrawing {
  private hidden = false;
  private readonly held = new Map<string, () => void>();

  /** Draws now, or once the page is shown again if it is hidden; a later drawing of the same kind replaces it. */
  draw(kind: string, drawing: () => void): void {
    if (this.hidden) this.held.set(kind, drawing);
    else drawing();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) return;
    const held = [...this.held.values()];
    this.held.clear();
    for (const drawing of held) drawing();
  }
}
