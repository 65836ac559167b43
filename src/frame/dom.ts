import { putHtml } from './service-html';

/**
 * Null-safe DOM writes. Screens and the poll write to elements that may not stand
 * (the image screen replaces the shell; a chat element exists only on chat
 * screens), and a missing element must be a silent no-op.
 */
export const byId = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

/** The service's markup into an element, through its door. */
export const setHtml = (id: string, html: string): void => putHtml(byId(id), html);

export function setText(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };

/** For the rare text that must go into markup the client builds as a string. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
