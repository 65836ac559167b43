import type { Scope } from '../../frame/scope';

/*
 * The smileys values and the tap on a smiley, which screens without a composer
 * of their own (the home feed) use too; the panel itself is in smileys-panel.ts.
 */
const state = {
  smiles: '' as '' | '1',
  smilespanel: '',
};

/** The page's smileys values: `smiles` is "1" while a strip is shown; `smilespanel` the stored panel read at start. */
export const smileys: Readonly<typeof state> = state;

/** The panel's own changes: the stored panel read at its start, the strip shown or hidden. */
export function setSmileys(values: Partial<typeof state>): void {
  Object.assign(state, values);
}

/** The strip is no longer shown (a screen that closes the composer it stood in). */
export function clearSmilesFlag(): void {
  state.smiles = '';
}

/**
 * A tapped smiley (class `addsmile`, its code as id) goes to the end of the text,
 * wherever the cursor stands. Bound on the document for the screen's life, so a
 * panel that arrives later is covered too.
 */
export function bindAddsmile(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    const smiley = event.target instanceof Element ? event.target.closest('.addsmile') : null;
    if (!smiley) return;
    const field = smiley.closest('form')?.querySelector<HTMLTextAreaElement>('[name=text]') ?? document.querySelector<HTMLTextAreaElement>('[name=text]');
    if (!field) return;
    field.focus();
    field.value += smiley.id;
    field.setSelectionRange(field.value.length, field.value.length);
  });
}
