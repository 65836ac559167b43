import { keyed } from '../../frame/taps';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { widgetRequests } from '../widget-requests';
import { alertError } from '../../frame/ui';
import { fragmentOf, putHtml } from '../../frame/service-html';

/**
 * The up and down rating of items in server-made HTML: a control's id is the
 * item's id; the service answers with the item's new counter and controls. Bound
 * on the document, so controls inserted later work too. Every tap votes. Each
 * screen hands in its row.
 */
export interface RatingRow {
  /** The control classes: a tap on `up` votes 1, on `down` 0. */
  up: string;
  down: string;
  /** Where the reply goes: every element whose class is the item id, or the first element whose id it is. */
  target: 'item class' | 'first by id';
  /** Votes sent as tapped, or one at a time: a tap while a vote is out is sent once its reply is in. */
  request: 'asynchronous' | 'one at a time';
}

/** The row of the lists' items; a screen with other controls hands in its own. */
export const LIST_RATING: RatingRow = { up: 'rateup', down: 'ratedown', target: 'first by id', request: 'asynchronous' };

export interface RatingOptions {
  /** The home feed: while a news overlay is open, the first element with the item id takes the reply too. */
  overlayOpen?: () => boolean;
}

/** The vote a control casts: 1 up, 0 down, null when it is no control of this row. */
export function voteOf(row: RatingRow, control: Element): 1 | 0 | null {
  if (control.classList.contains(row.up)) return 1;
  if (control.classList.contains(row.down)) return 0;
  return null;
}

/** The elements whose content the reply replaces. Ids are looked up as they are: they are arbitrary text. */
export function ratingTargets(row: RatingRow, id: string, doc: Document, options: RatingOptions = {}): Element[] {
  const first = doc.getElementById(id);
  if (row.target === 'first by id') return first ? [first] : [];
  const byClass = [...doc.querySelectorAll('[class]')].filter((element) => element.classList.contains(id));
  if (first && options.overlayOpen?.() && !byClass.includes(first)) byClass.push(first);
  return byClass;
}

interface RateReply {
  err: string;
  rate: string;
}

async function vote(row: RatingRow, id: string, r: 1 | 0, options: RatingOptions, scope: Scope): Promise<void> {
  const reply = await requestJson<RateReply>({ ...widgetRequests.rate(id, r), scope });
  // A transport failure is the shell's to report; the counter stays as it was.
  if (!reply.ok) return;
  if (!reply.value || reply.value.err) return alertError('neocchyb');
  const html = fragmentOf(reply.value.rate);
  for (const target of ratingTargets(row, id, document, options)) putHtml(target, html);
}

/** Binds a screen's rating controls on the document for the screen's life. */
export function bindUpDownRating(row: RatingRow, scope: Scope, options: RatingOptions = {}): void {
  // The last vote of a one-at-a-time row; the next one is sent after it has settled.
  let last: Promise<void> = Promise.resolve();
  keyed(`.${row.up}`, 'button', 'palecnahor');
  keyed(`.${row.down}`, 'button', 'palecnadol');
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    const control = event.target.closest(`.${row.up}, .${row.down}`);
    const r = control ? voteOf(row, control) : null;
    if (!control || r === null) return;
    const id = control.id;
    if (row.request === 'asynchronous') return void vote(row, id, r, options, scope);
    last = last.then(() => vote(row, id, r, options, scope)).catch(() => undefined);
  });
}
