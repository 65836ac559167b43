import { go, goBack } from '../frame/route';

/** Where a messaging screen goes when it gives up: the inbox, the home screen or one step back. */
export type Destination = 'inbox' | 'home' | 'back';

export function leave(destination: Destination): void {
  if (destination === 'inbox') go([['m', 'msg']]);
  else if (destination === 'home') go([]);
  else goBack();
}
