import type { Scope } from '../frame/scope';

/** Every 2000 ms each `blink_me` element fades out over 300 ms and back in, for the shell's life. */
export function startBlinker(scope: Scope): void {
  scope.every(2000, () => {
    const blinking = [...document.querySelectorAll<HTMLElement>('.blink_me')];
    for (const element of blinking) element.classList.add('blink-out');
    scope.after(300, () => {
      for (const element of blinking) element.classList.remove('blink-out');
    });
  });
}
