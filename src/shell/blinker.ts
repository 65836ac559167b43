/** Every 2000 ms each `blink_me` element fades out over 300 ms and back in. */
export function startBlinker(): void {
  setInterval(() => {
    const blinking = [...document.querySelectorAll<HTMLElement>('.blink_me')];
    for (const element of blinking) element.classList.add('blink-out');
    setTimeout(() => {
      for (const element of blinking) element.classList.remove('blink-out');
    }, 300);
  }, 2000);
}
