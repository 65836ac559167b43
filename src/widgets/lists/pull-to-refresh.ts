import { byId } from '../../frame/dom';
import type { Scope } from '../../frame/scope';
import { touchOwnedByControl } from '../../frame/swipe';
import { listSpinner, type SpinnerClass } from './spinner';
import './lists.css';

/**
 * Pull to refresh: with the screen's pane at its top and both side menus closed,
 * a finger pulling down opens an indicator above the list; released far enough,
 * it runs the screen's reload. Each screen hands in its row of distances.
 */
export interface PullRow {
  /** The element the indicator opens before. */
  gesture: string;
  /** The pane that must be scrolled to exactly 0 for a pull to begin. */
  pane: string;
  /** Distances in px: the damped pull must exceed `trigger`, never shows beyond `max`, and stands at `afterRelease` once counted. */
  trigger: number;
  max: number;
  afterRelease: number;
  /** Between a counted release and the reload. */
  delayMs: number;
  /** The list spinner appended after the reload starts, and where. */
  spinner: { into: string; classes: SpinnerClass } | null;
}

/** The side menus' flags, read at each touch: a pull begins only with both closed. */
export type MenuFlags = () => { menucanopen: number; menurandecanopen: number };

/** The row of a list in the shell's pane. */
export const LIST_PULL = { gesture: 'pulltorefresh_canvas', pane: 'loginmain', trigger: 39, max: 40, afterRelease: 39, delayMs: 0 } as const;

export const PULL_TEXTS = { pull: 'Pull down to refresh', release: 'Release to refresh', refreshing: 'Refreshing' } as const;
export type PullPhase = keyof typeof PULL_TEXTS;

/** Whether a pull may begin: the pane exactly at its top and neither side menu open. */
export function pullMayBegin(facts: { paneTop: number; menucanopen: number; menurandecanopen: number }): boolean {
  return facts.paneTop === 0 && facts.menucanopen === 0 && facts.menurandecanopen === 0;
}

/** The indicator's height for a finger `raw` px below where it started: it follows at half the speed, up to the maximum. */
export function dampedPull(raw: number, row: Pick<PullRow, 'max'>): number {
  return raw <= 0 ? 0 : Math.min(row.max, raw / 2);
}

/** Whether a release at this damped distance runs the reload. */
export const releaseCounts = (damped: number, row: Pick<PullRow, 'trigger'>): boolean => damped > row.trigger;

/** What the indicator says while the finger is down. */
export const pullPhase = (damped: number, row: Pick<PullRow, 'trigger'>): PullPhase => (releaseCounts(damped, row) ? 'release' : 'pull');

// Before this much travel a touch is neither a pull nor a scroll yet.
const SLOP_PX = 6;
const RETURN_MS = 200;

function makeIndicator(): { root: HTMLElement; text: HTMLElement } {
  const root = document.createElement('div');
  root.className = 'pull-indicator';
  root.setAttribute('aria-hidden', 'true');
  const box = document.createElement('div');
  box.className = 'pull-indicator-box';
  const arrow = document.createElement('span');
  arrow.className = 'pull-indicator-arrow';
  arrow.textContent = '↓';
  const text = document.createElement('span');
  text.className = 'pull-indicator-text';
  box.append(arrow, text);
  root.append(box);
  return { root, text };
}

/**
 * Sets up the gesture of one screen. The whole screen reacts to the pull; the
 * gesture ends with the screen's scope.
 */
export function setUpPullToRefresh(row: PullRow, reload: () => void, scope: Scope, menus: MenuFlags): void {
  const gesture = byId(row.gesture);
  const pane = byId(row.pane);
  if (!gesture || !pane) return;

  let indicator: ReturnType<typeof makeIndicator> | null = null;
  let pull: { x: number; y: number; damped: number; downward: boolean | null } | null = null;
  let wanted: { height: number; phase: PullPhase; returning: boolean } = { height: 0, phase: 'pull', returning: false };
  let drawing = 0;
  let returnTimer: ReturnType<typeof setTimeout> | undefined;

  // Writes once per frame, however many touch moves arrived in it.
  const draw = (): void => {
    drawing = 0;
    indicator ??= makeIndicator();
    const { root, text } = indicator;
    if (!root.isConnected) gesture.before(root);
    root.classList.toggle('pull-returning', wanted.returning);
    root.classList.toggle('pull-armed', wanted.phase === 'release');
    root.classList.toggle('pull-refreshing', wanted.phase === 'refreshing');
    if (text.textContent !== PULL_TEXTS[wanted.phase]) text.textContent = PULL_TEXTS[wanted.phase];
    root.style.height = `${wanted.height}px`;
  };
  const show = (next: typeof wanted): void => {
    wanted = next;
    drawing ||= requestAnimationFrame(draw);
  };
  const collapse = (): void => {
    if (!indicator?.root.isConnected && wanted.height === 0) return;
    show({ ...wanted, height: 0, returning: true });
    clearTimeout(returnTimer);
    returnTimer = setTimeout(() => indicator?.root.remove(), RETURN_MS);
  };

  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    const allowed = event.touches.length === 1 && touch !== undefined && !touchOwnedByControl(event.target) && pullMayBegin({ paneTop: pane.scrollTop, ...menus() });
    pull = allowed ? { x: touch.clientX, y: touch.clientY, damped: 0, downward: null } : null;
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!pull || !touch) return;
    const dx = touch.clientX - pull.x;
    const dy = touch.clientY - pull.y;
    if (pull.downward === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // A sideways swipe belongs to the side menus, an upward one to the pane's own scrolling.
      pull.downward = dy > Math.abs(dx);
      if (!pull.downward) {
        pull = null;
        return;
      }
      clearTimeout(returnTimer);
    }
    pull.damped = dampedPull(dy, row);
    show({ height: pull.damped, phase: pullPhase(pull.damped, row), returning: false });
  };
  const onEnd = (): void => {
    if (!pull) return;
    const counted = pull.downward === true && releaseCounts(pull.damped, row);
    pull = null;
    if (!counted) return collapse();
    // Drawn at once, so "Refreshing" shows while the indicator closes after the reload has started.
    cancelAnimationFrame(drawing);
    wanted = { height: row.afterRelease, phase: 'refreshing', returning: false };
    draw();
    scope.after(row.delayMs, () => {
      reload();
      if (row.spinner) byId(row.spinner.into)?.append(listSpinner(row.spinner.classes));
      // The screen's own spinner shows the progress; the indicator does not wait for the reply.
      collapse();
    });
  };
  const onCancel = (): void => {
    pull = null;
    collapse();
  };

  const options = { passive: true } as const;
  scope.listen(document, 'touchstart', onStart, options);
  scope.listen(document, 'touchmove', onMove, options);
  scope.listen(document, 'touchend', onEnd, options);
  scope.listen(document, 'touchcancel', onCancel, options);
  scope.onEnd(() => {
    cancelAnimationFrame(drawing);
    clearTimeout(returnTimer);
  });
}
