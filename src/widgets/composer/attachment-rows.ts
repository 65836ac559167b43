import type { LangKey } from '../../../lang/keys';
import type { RoutePairs } from '../../frame/route';
import type { Destination } from '../leave';

/**
 * Which attachments a screen's composer offers and how they differ: one row per
 * screen. The flows (photo, voice clip, live GIF, drawing) are written once and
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

const CHAT = { prefix: 'sys_msg_send-', voice: true, drawingHidesHeader: true, pollHeldForMessage: true } as const;

export const ATTACHMENT_ROWS = {
  conversation: {
    ...CHAT,
    photo: true,
    liveGif: { target: 'msg', reloadTo: null },
    // A voice or GIF message refused for a breach of the rules says so, as a text would.
    messageErrors: { ERR0: 'neocchyb', ERR1: 'pockajakc', ERR2: 'kickedmsg', ERR3: 'overprofer', ERR4: 'blokujemesa' },
    leaveTo: 'inbox',
  },
  blindDateChat: { ...CHAT, photo: false, liveGif: null, messageErrors: { ERR0: 'neocchyb', ERR1: 'randeuznempos' }, leaveTo: 'home' },
  wall: {
    prefix: 'sys_wall-',
    photo: true,
    liveGif: { target: 'wall', reloadTo: [['m', 'wall']] },
    voice: true,
    drawingHidesHeader: false,
    pollHeldForMessage: false,
    messageErrors: { ERR0: 'neocchyb', ERR1: 'pockajakc', ERR3: 'overprofer', ERR4: 'natutostennem' },
    leaveTo: 'home',
  },
} as const satisfies Record<string, AttachmentRow>;
