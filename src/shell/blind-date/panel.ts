import { byId } from '../../frame/dom';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { densityPicture } from '../../frame/state';
import { onFirstUse } from '../../frame/ui';
import { blindDateRequests } from './blind-date-requests';
import type { PanelActions, PanelHost, PanelReply } from './panel-content';
import './panel.css';

/**
 * The blind-date panel inside the shell's `menurande`: its state, asked for
 * when the shell starts and on every opening, and the header's date icon. What
 * draws the forms and acts on their controls (`panel-content.ts`) is fetched
 * when the panel first shows or a control is first tapped, never at start-up;
 * the replies that came before it are drawn then, in the order they came.
 */

/** The header's date icon: on or off. */
export function setDot(on: boolean): void {
  const dot = byId<HTMLImageElement>('rande_dot');
  if (dot) dot.src = densityPicture(`images/icons/icon_rande_${on ? 'on' : 'off'}1.png`);
}

/** What the content is handed rather than imports: the requests, and what follows a switch. */
const HOST: PanelHost = {
  requests: blindDateRequests,
  switched(on) {
    setDot(on);
    menurandeopengetinfo();
  },
};

/** A load's outcome for the panel: the service's state, or null when the load failed. */
type PanelLoad = Partial<PanelReply> | null;

/** Loads that arrived before the panel's content was fetched, oldest first. */
const waiting: PanelLoad[] = [];
let draw: ((load: PanelLoad) => void) | null = null;

/** The panel's content, fetched once (again at the next opening or tap if it did not come); it first draws the loads that waited for it. */
const panelContent = onFirstUse(() =>
  import('./panel-content').then((module) => {
    for (const load of waiting.splice(0)) module.drawPanel(load);
    draw = module.drawPanel;
    return module;
  }),
);

async function loadPanel(): Promise<void> {
  const reply = await requestJson<Partial<PanelReply>>(blindDateRequests.open());
  const load = reply.ok && reply.value ? reply.value : null;
  if (load) setDot(String(load.rande_stav) === '1');
  if (draw) draw(load);
  else waiting.push(load);
}

/**
 * `menurandeopengetinfo`: loads the panel's state. The shell calls it when it
 * starts and on every opening of the panel; the load is asynchronous whatever
 * it is passed, and the last reply to arrive decides what the panel shows.
 */
export function menurandeopengetinfo(_reason?: string): void {
  void loadPanel();
}

/** The panel opens: its state is asked for afresh, and its content comes with the first opening. */
export function openingPanel(): void {
  menurandeopengetinfo('open');
  void panelContent().catch(() => undefined);
}

/** `randehover`: scrolls the panel so that the anchor above the list of dates comes to its top. */
export function randehover(scope: Scope): void {
  void panelContent().then((module) => module.scrollToDates(scope));
}

/** The panel's controls, by what a tap lands on; the list and the on form are the service's HTML. */
const CONTROLS: readonly (readonly [string, keyof PanelActions])[] = [
  ['[name=rande_zapnut]', 'switchOn'],
  ['[name=rande_vypnut]', 'switchOff'],
  ['.go_randedel', 'endDate'],
];

/** Binds the panel's controls on the document, for as long as the shell stands. */
export function bindBlindDatePanel(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    for (const [selector, action] of CONTROLS) {
      const element = event.target.closest(selector);
      if (element) {
        void panelContent().then(
          ({ PANEL_ACTIONS }) => PANEL_ACTIONS[action](element, HOST),
          () => undefined,
        );
      }
    }
  });
}
