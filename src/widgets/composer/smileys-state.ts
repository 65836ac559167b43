/**
 * The smileys' page state and the tap that puts a smiley into the text: all a
 * screen needs that only shows smileys, without the panel's own code.
 */
/** The page's smileys values: `smiles` is "1" while a strip is shown; `smilespanel` the stored panel read at start. */
export const smileys = {
  smiles: '' as '' | '1',
  smilespanel: '',
};

/** A closed overlay takes its strip with it: the next one's toggle starts from closed. */
export function clearSmilesFlag(): void {
  smileys.smiles = '';
}

let addsmileBound = false;

/**
 * A tapped smiley (class `addsmile`, its code as id) goes to the end of the text,
 * wherever the cursor stands. Bound once on the document, so a panel that
 * arrives later is covered too.
 */
export function bindAddsmile(): void {
  if (addsmileBound) return;
  addsmileBound = true;
  document.addEventListener('click', (event) => {
    const smiley = event.target instanceof Element ? event.target.closest('.addsmile') : null;
    if (!smiley) return;
    const field = smiley.closest('form')?.querySelector<HTMLTextAreaElement>('[name=text]') ?? document.querySelector<HTMLTextAreaElement>('[name=text]');
    if (!field) return;
    field.focus();
    field.value += smiley.id;
    field.setSelectionRange(field.value.length, field.value.length);
  });
}
