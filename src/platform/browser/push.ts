/*
 * Plays the phone's push service inside the page: registering answers with a token, and `tap`
 * delivers a notification. Notifications tapped while no one listens wait in `pending` until the
 * first notification listener is added. Channel and registration calls are noted through
 * `recordShown`.
 */
import type { ListenerHandle, Push, PushNotification } from '../api';
import { Emitter } from './emitter';
import { recordShown } from './shown';

export interface BrowserPush extends Push {
  /** Delivers a tapped notification; one tapped before the app listens waits for the first listener. */
  tap(notification: PushNotification): void;
  token: string;
}

export function createPush(): BrowserPush {
  const registration = new Emitter<{ value: string }>();
  const notification = new Emitter<PushNotification>();
  const error = new Emitter<{ message: string }>();
  const pending: PushNotification[] = [];

  function addListener(event: 'registration', callback: (token: { value: string }) => void): ListenerHandle;
  function addListener(event: 'notification', callback: (n: PushNotification) => void): ListenerHandle;
  function addListener(event: 'error', callback: (e: { message: string }) => void): ListenerHandle;
  function addListener(event: 'registration' | 'notification' | 'error', callback: (value: never) => void): ListenerHandle {
    if (event === 'registration') return registration.add(callback as (v: { value: string }) => void);
    if (event === 'error') return error.add(callback as (v: { message: string }) => void);
    // The listener is added before the queue is emptied, or the waiting notifications would reach
    // no one. `splice(0)` takes them all out in tapped order, so a later listener does not receive
    // them again.
    const handle = notification.add(callback as (v: PushNotification) => void);
    // A notification that started the app is handed to the first listener, as the phone does.
    for (const waiting of pending.splice(0)) notification.emit(waiting);
    return handle;
  }

  const push: BrowserPush = {
    token: 'browser-push-token',
    async createChannel(channel) {
      recordShown({ kind: 'pushChannel', ...channel });
    },
    async register(options) {
      recordShown({ kind: 'pushRegister', ...options });
      // Emitted from a timer, so the answer comes after `register` has returned. The token is read
      // when the timer fires, so a value assigned to `push.token` before then is the one reported.
      setTimeout(() => registration.emit({ value: push.token }), 0);
    },
    addListener,
    tap(n) {
      if (notification.size === 0) pending.push(n);
      else notification.emit(n);
    },
  };
  return push;
}
