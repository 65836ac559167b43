import { t } from '../../frame/language';
import type { Scope } from '../../frame/scope';
import { leave } from '../leave';
import { DRAFT_KEYS, draftCache, type DraftCache } from './draft-cache';
import { bindGrowingField } from './growing-field';
import type { ComposerProfile } from './profiles';
import { createSendGuard, type SendGuard } from './send-guard';
import { bindAddsmile } from './smileys';
import { startSmileysPanel } from './smileys-panel';
import './composer.css';

/** The parts a screen's composer was started with; a part the profile leaves out is null. */
export interface Composer {
  field: HTMLTextAreaElement;
  guard: SendGuard | null;
  draft: DraftCache | null;
}

export interface ComposerOptions {
  /** The form holding the field named `text`. */
  form: HTMLFormElement;
  /** Whose draft it is, for a profile that keeps drafts: the partner's id, the Base64 date id, the item, the room. */
  draftOf?: string;
  /** The screen's layout, for a profile that recomputes it when the strip is toggled. */
  relayout?: () => void;
  /** The screen's life: the composer's requests, hooks and timers end with it. */
  scope: Scope;
}

/**
 * Starts a screen's composer from its profile: the field's limits, the smileys
 * panel, the guard, the growing field and the draft (put back into the field).
 */
export function startComposer(profile: ComposerProfile, options: ComposerOptions): Composer {
  const field = options.form.querySelector<HTMLTextAreaElement>('[name=text]');
  if (!field) throw new Error(`${options.form.id} has no field named "text"`);
  field.maxLength = profile.maxLength;
  field.placeholder = 'text' in profile.placeholder ? profile.placeholder.text : t(profile.placeholder.key);

  const { scope } = options;
  startSmileysPanel({
    prefix: profile.prefix,
    field,
    scope,
    onFailure: () => leave(profile.smileysFailure),
    ...(profile.relayoutOnToggle && options.relayout ? { onToggle: options.relayout } : {}),
  });
  if (profile.bindsAddsmile) bindAddsmile(scope);

  const owner = options.draftOf;
  const draft = profile.draft && owner !== undefined ? draftCache(DRAFT_KEYS[profile.draft](owner)) : null;
  const kept = draft?.read() ?? '';
  if (kept !== '') field.value = kept;
  if (profile.growingField) bindGrowingField(field);
  return { field, guard: profile.guard ? createSendGuard((ms, fn) => scope.after(ms, fn)) : null, draft };
}
