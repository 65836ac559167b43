import type { Scope } from './scope';

/**
 * A screen: a markup fragment and the one start-up routine that fills its texts,
 * binds its controls and asks the service for its data. What the routine starts
 * is tied to `scope`, which ends when the pane's content is replaced.
 */
export interface Screen {
  readonly html: string;
  start?(pane: HTMLElement, scope: Scope): void | Promise<void>;
}

/** Declares a screen module's default export. */
export const defineScreen = (screen: Screen): Screen => screen;
