/** What the slot needs of an opened popover. */
export interface PopoverHandle {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The one popover the workout screen keeps open at a time. `showingPopover`
 * says whether the hardware back button belongs to it; it is cleared however
 * the popover closes, so the next back press goes to the screen.
 */
export class PopoverSlot<P extends PopoverHandle = PopoverHandle> {
  showingPopover = false;
  openedPopover: P | null = null;
  private opening = false;
  private closeWhenOpened = false;

  /**
   * `present` makes and shows the popover, or gives null when the app was opening something else.
   * Nothing happens while another is open or on its way.
   */
  async open(present: () => Promise<P | null>): Promise<void> {
    if (this.showingPopover || this.opening) return;
    this.showingPopover = true;
    this.opening = true;
    this.closeWhenOpened = false;
    let popover: P | null;
    try {
      popover = await present();
    } catch {
      popover = null;
    } finally {
      this.opening = false;
    }
    if (popover === null) {
      this.showingPopover = false;
      return;
    }
    this.openedPopover = popover;
    void popover.onDidDismiss().then(() => {
      if (this.openedPopover !== popover) return;
      this.openedPopover = null;
      this.showingPopover = false;
    });
    // Back was pressed while it was still loading.
    if (this.closeWhenOpened) void popover.dismiss();
  }

  /** The back button: closes the popover and returns true, or returns false when none is showing. */
  closeForBack(): boolean {
    if (!this.showingPopover) return false;
    this.showingPopover = false;
    if (this.openedPopover !== null) void this.openedPopover.dismiss();
    else this.closeWhenOpened = true;
    return true;
  }

  /** The screen is going away. */
  close(): void {
    this.closeWhenOpened = true;
    this.showingPopover = false;
    void this.openedPopover?.dismiss();
  }
}
