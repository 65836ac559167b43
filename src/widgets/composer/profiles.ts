import type { LangKey } from '../../../lang/keys';
import type { Destination } from '../leave';
import type { DraftKind } from './draft-cache';

/**
 * Which composer parts a screen takes, and how: one row per screen that sends
 * texts. The screens read their row; the parts themselves are written once.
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

const CHAT = { prefix: 'sys_msg_send-', relayoutOnToggle: true, bindsAddsmile: true, guard: true, growingField: true, maxLength: 5000, placeholder: { text: 'Text...' } } as const;

/** A one-off form: guarded, no draft, a field of fixed height. */
const SINGLE_FORM = { relayoutOnToggle: false, bindsAddsmile: true, draft: null, guard: true, growingField: false, maxLength: 5000 } as const;

export const COMPOSER_PROFILES = {
  conversation: { ...CHAT, smileysFailure: 'inbox', draft: 'partner' },
  blindDateChat: { ...CHAT, smileysFailure: 'home', draft: 'date' },
  // An anonymous message has one intent per tap as much as a chat does, so it is guarded too.
  anonymousMessage: { ...SINGLE_FORM, prefix: 'sys_msg_send_anonym-', smileysFailure: 'back', placeholder: { key: 'napisspravu' } },
  // The comments bind `addsmile` only for some item types (under news the feed does); the component decides.
  // A comment that fails on the network is kept for the member's next visit of the item.
  comments: { ...SINGLE_FORM, prefix: 'sys_komentare-', bindsAddsmile: false, draft: 'item', smileysFailure: 'back', placeholder: { key: 'komentar' } },
  wall: {
    prefix: 'sys_wall-',
    relayoutOnToggle: false,
    bindsAddsmile: true,
    smileysFailure: 'home',
    // A post that fails on the network is kept, and a post is one intent however often the button is tapped.
    draft: 'wall',
    guard: true,
    growingField: true,
    maxLength: 1000,
    placeholder: { text: 'Text...' },
  },
} as const satisfies Record<string, ComposerProfile>;
