import { byId } from '../frame/dom';
import type { Scope } from '../frame/scope';

/**
 * A screen's full-screen layers (its dialogs and overlays) must cover the
 * shell's header and bottom bar too, which the content pane's own level cannot:
 * a fixed box draws what it holds at its own level. They stand on the page's
 * body for the screen's life, at their place in the shell's order of layers, and
 * go with it.
 */
export function liftOntoBody(scope: Scope, ids: readonly string[]): void {
  for (const id of ids) {
    const layer = byId(id);
    if (!layer) continue;
    document.body.append(layer);
    scope.onEnd(() => layer.remove());
  }
}
