/** What the search field exposes to its focus handle. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's focus, created with the mode holder before the field exists. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  focus(): void {
    this.target?.focus();
  }

  blur(): void {
    this.target?.blur();
  }
}
