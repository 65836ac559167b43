import type { LangKey } from '../../../lang/keys';
import type { Destination } from '../leave';
import type { DraftKind } from './draft-cache';

/**
 * Which composer parts a screen takes, and how: each screen that sends texts
 * hands in its row; the parts themselves are written once.
 */
export interface ComposerProfile {
  /** The ids of the smileys panel begin with this. */
  prefix: string;
  /** The screen recomputes its layout when the strip is toggled. */
  relayoutOnToggle: boolean;
  /** The screen binds the document-level `addsmile` hook itself. */
  bindsAddsmile: boolean;
  /** Where the screen goes when the smileys panel cannot be fetched. */
  smileysFailure: Destination;
  /** The draft kept when a text send fails on the network. */
  draft: DraftKind | null;
  /** Text sends go through the send guard `mozemposlat`. */
  guard: boolean;
  growingField: boolean;
  maxLength: number;
  placeholder: { text: string } | { key: LangKey };
}

/** A one-off form: guarded, no draft, a field of fixed height. */
export const SINGLE_FORM = { relayoutOnToggle: false, bindsAddsmile: true, draft: null, guard: true, growingField: false, maxLength: 5000 } as const;
