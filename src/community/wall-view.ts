import type { LangKey } from '../../lang/keys';
import type { Scope } from '../frame/scope';
import { alertError } from '../frame/ui';
import type { DraftCache } from '../widgets/composer/draft-cache';

/**
 * What the wall's parts share: its elements, this view's id on the service, and
 * the room the member is in with its draft. The service keeps the member's
 * current room; the screen keeps which one that is, so that posts and pulls go
 * where the member reads, whatever room the address named.
 */
export interface WallView {
  readonly scope: Scope;
  readonly strip: HTMLElement;
  readonly showall: HTMLElement;
  readonly posts: HTMLElement;
  readonly form: HTMLFormElement;
  readonly recipient: HTMLInputElement;
  /** This view's id: the service keeps its cursor of posts by it. */
  readonly unq: string;
  /** The room the member is in: the address's at first, then the last tab tapped. */
  room: string;
  /** The draft of the room the member is in: it follows a room switch. */
  draft: DraftCache | null;
}

/** How a part says a refused reply: a dialog, unless the caller tells it otherwise (the poll says it once). */
export type Tell = (key: LangKey) => void;
export const alertTell: Tell = (key) => void alertError(key);
