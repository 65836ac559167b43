/**
 * A screen: a markup fragment and the one start-up routine that fills its texts,
 * binds its controls and asks the service for its data.
 */
export interface Screen {
  readonly html: string;
  start?(pane: HTMLElement): void | Promise<void>;
}

/** Declares a screen module's default export. */
export const defineScreen = (screen: Screen): Screen => screen;
