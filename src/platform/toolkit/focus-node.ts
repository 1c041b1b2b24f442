/**
 * Keyboard focus of one text field, held by a state holder and bound to the field's element by
 * the view. A request made while the field cannot take focus yet (not drawn, or still hidden
 * while it opens) is kept and given as soon as the view reports that it has been drawn again.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view binds its element (or `null` when it leaves); a kept request is given at once. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    this.applyPendingFocus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.applyPendingFocus();
  }

  /** The bound view calls this after each of its draws. */
  applyPendingFocus(): void {
    if (!this.wantsFocus || this.element === null) return;
    this.element.focus();
    if (this.hasFocus) this.wantsFocus = false;
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
