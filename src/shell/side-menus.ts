import { byId } from '../frame/dom';
import { shell } from './shell-state';

/** Toggles the left menu. */
export function menuopen(): void {
  if (shell.menurandecanopen) return;
  shell.menucanopen = shell.menucanopen ? 0 : 1;
  byId('menumain')?.classList.toggle('open', shell.menucanopen === 1);
}

/** Toggles the blind-date panel. */
export function menurandeopen(): void {
  if (shell.menucanopen) return;
  shell.menurandecanopen = shell.menurandecanopen ? 0 : 1;
  byId('menurande')?.classList.toggle('open', shell.menurandecanopen === 1);
}

/** Opens the blind-date panel and, a second later, scrolls it to the list of dates. */
export function showDates(): void {
  menurandeopen();
  setTimeout(() => {
    const panel = byId('menurande');
    const anchor = byId('randetitle');
    if (panel && anchor) panel.scrollTo({ top: anchor.offsetTop, behavior: 'smooth' });
  }, 1000);
}
