/** The phone draws its own highlight around the focused control: nothing to add. */
export function showFocusRings(): void {}
