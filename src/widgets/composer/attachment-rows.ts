import type { LangKey } from '../../../lang/keys';
import type { RoutePairs } from '../../frame/route';
import type { Destination } from '../leave';

/**
 * Which attachments a screen's composer offers and how they differ: each screen
 * hands in its row. The flows (photo, voice clip, live GIF, drawing) are written once and
 * read the row; what only the screen knows (its poll, its requests) comes in
 * through `AttachmentHost`.
 */
export interface AttachmentRow {
  /** Ids of the composer's controls begin with this: `<prefix>pic`, `<prefix>obrazok`, `<prefix>voice`. */
  prefix: string;
  /** The photo icon and its popup; a picked photo rides on the next text. */
  photo: boolean;
  /** The popup's live-photo button: `t` of "addgif.php", and the route the screen reloads after the GIF (null: it stays). */
  liveGif: { target: 'msg' | 'wall'; reloadTo: RoutePairs | null } | null;
  voice: boolean;
  /** The drawing overlay hides the shell header while it is open, and the screen relays out when it closes. */
  drawingHidesHeader: boolean;
  /** The poll is stopped while a voice or GIF message is out and started again after its reply. */
  pollHeldForMessage: boolean;
  /** Texts of the error codes of a voice or GIF message; a code not listed shows `neocchyb`. */
  messageErrors: Readonly<Record<string, LangKey>>;
  /** Where the screen goes when a voice or GIF message fails on the network. */
  leaveTo: Destination;
}
