import type { LangKey } from '../../../lang/keys';
import type { FormPairs } from '../../frame/form';
import type { AttachmentRow } from '../../widgets/composer/attachment-rows';
import type { ComposerProfile } from '../../widgets/composer/profiles';
import type { Destination } from '../../widgets/leave';

/** The composer and attachments both chat screens share; their rows add the rest. */
export const CHAT_COMPOSER = { prefix: 'sys_msg_send-', relayoutOnToggle: true, bindsAddsmile: true, guard: true, growingField: true, maxLength: 5000, placeholder: { text: 'Text...' } } as const;
export const CHAT_ATTACHMENTS = { prefix: 'sys_msg_send-', voice: true, drawingHidesHeader: true, pollHeldForMessage: true } as const;

/** The reply of a full load, as far as the screens read it. */
export interface FullLoadReply {
  nick: string;
  friend: string | number;
  show: string;
  err: string;
}

/**
 * One chat screen's differences from the others: endpoint and codes, how the
 * thread stays fresh, how entries are marked read, the error texts, where a
 * failure leads, and the extras around the thread. The chat core reads it.
 */
export interface ChatProfile {
  endpoint: string;
  /** The `id` of every request of the screen. */
  id: string;
  /** The view id sent with the loads of a growing thread; null where each load brings the whole thread. */
  unq: string | null;
  codes: {
    load: number;
    send: number;
    markRead: number;
    /** The entries newer than any this view was given; null where the poll reloads everything. */
    newer: number | null;
    /** The next older page at the pane's bottom; null where there is no paging. */
    older: number | null;
  };
  markRead: {
    unreadClass: string;
    readClass: string;
    /** The request carries the marker that keeps its failure from raising the reconnect strip. */
    quiet: boolean;
  };
  /** Texts of the send's error codes; a code not listed shows `neocchyb`. */
  sendErrors: Readonly<Record<string, LangKey>>;
  /** Where a failed text send leads. */
  leaveTo: Destination;
  composer: ComposerProfile;
  /** The keys of the avatar request after `sec` and `id`. */
  avatarKeys: FormPairs;
  /** Where the nick is kept for the next visit; null where it is not kept. */
  nickCacheKey: string | null;
  /** The composer's attachments, as the screen's row gives them. */
  attachments: AttachmentRow;
  /** Runs after a good full load has put the nick and the thread in. */
  afterFullLoad?(reply: Partial<FullLoadReply>): void;
}
