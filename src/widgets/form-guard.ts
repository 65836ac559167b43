/**
 * Holds a form while its request is out, so a second tap sends nothing. `send`
 * resolves true when the page is about to reload (a session was opened): the
 * form then stays held.
 */
export function sendGuard(button: HTMLInputElement | null): (send: () => Promise<boolean>) => void {
  let busy = false;
  const release = (): void => {
    busy = false;
    button?.removeAttribute('aria-busy');
  };
  return (send) => {
    if (busy) return;
    busy = true;
    button?.setAttribute('aria-busy', 'true');
    send().then((reloading) => {
      if (!reloading) release();
    }, release);
  };
}

/** A form whose submission runs `submit` one at a time, the web view's own submission held back. */
export function guardSubmit(form: HTMLFormElement | null, button: HTMLInputElement | null, submit: () => Promise<void>): void {
  const guard = sendGuard(button);
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    guard(() => submit().then(() => false));
  });
}

/**
 * Tells the fields of a form that the member has changed since it opened, so
 * that stored values arriving later leave them as the member made them.
 */
export function typedFields(form: HTMLElement | null): (field: Element | null) => boolean {
  const typed = new WeakSet<EventTarget>();
  for (const type of ['input', 'change']) form?.addEventListener(type, (event) => event.target && typed.add(event.target));
  return (field) => field !== null && typed.has(field);
}
