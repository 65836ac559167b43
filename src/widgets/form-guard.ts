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
