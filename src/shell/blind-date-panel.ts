/** Loads the blind-date panel's state into the panel. */
export function menurandeopengetinfo(): void {
  // The panel's content and its request arrive with the blind-date panel.
}
