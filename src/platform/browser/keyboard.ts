import type { KeyboardEvent, SoftKeyboard } from '../api';
import { Emitter } from './emitter';

export interface BrowserKeyboard extends SoftKeyboard {
  fire(event: KeyboardEvent): void;
  /** Whether focusing a text field raises the keyboard by itself (off when tests drive it). */
  followFocus: boolean;
}

const TYPING = 'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]), textarea, [contenteditable=true]';

export function createKeyboard(): BrowserKeyboard {
  const events: Record<KeyboardEvent, Emitter<void>> = {
    keyboardDidShow: new Emitter<void>(),
    keyboardDidHide: new Emitter<void>(),
  };
  let up = false;
  const keyboard: BrowserKeyboard = {
    followFocus: true,
    addListener: (event, callback) => events[event].add(callback),
    fire(event) {
      up = event === 'keyboardDidShow';
      events[event].emit();
    },
  };
  // A phone raises its keyboard when a text field takes the focus.
  document.addEventListener('focusin', (e) => {
    if (keyboard.followFocus && !up && e.target instanceof Element && e.target.matches(TYPING)) keyboard.fire('keyboardDidShow');
  });
  document.addEventListener('focusout', (e) => {
    if (keyboard.followFocus && up && !(e.relatedTarget instanceof Element && e.relatedTarget.matches(TYPING))) keyboard.fire('keyboardDidHide');
  });
  return keyboard;
}
