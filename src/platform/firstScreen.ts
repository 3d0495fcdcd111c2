/** Applies the state that decides the first screen. */
export function settleFirstScreen(update: () => void): void {
  update();
}
