import html0 from '../../pages/sys_tutorial.html?raw';
import html1 from '../../pages/sys_tutorial1.html?raw';
import html2 from '../../pages/sys_tutorial2.html?raw';
import html3 from '../../pages/sys_tutorial3.html?raw';
import htmlEnd from '../../pages/sys_tutorial_end.html?raw';
import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { byId } from '../frame/dom';
import { fillText, t } from '../frame/language';
import { go } from '../frame/route';
import { defineScreen, type Screen } from '../frame/screen';
import './tutorial.css';

interface Step {
  html: string;
  title: LangKey;
  text: LangKey;
  /** The button's caption: a text key, or the literal "Ok". */
  button: LangKey | 'Ok';
  /** The part of the header lifted above the dark layer. */
  raise: 'headermain' | 'header' | null;
  /** The next step's route key; null for the last step, which ends the tutorial. */
  next: string | null;
}

const STEPS = {
  sys_tutorial: { html: html0, title: 'tutorial_nadpis', text: 'tutorial_text', button: 'pokracovat', raise: null, next: '1' },
  sys_tutorial1: { html: html1, title: 'tutorial_nadpis1', text: 'tutorial_text1', button: 'pokracovat', raise: 'headermain', next: '2' },
  sys_tutorial2: { html: html2, title: 'tutorial_nadpis2', text: 'tutorial_text2', button: 'pokracovat', raise: 'header', next: '3' },
  sys_tutorial3: { html: html3, title: 'tutorial_nadpis3', text: 'tutorial_text3', button: 'pokracovat', raise: 'header', next: 'end' },
  sys_tutorial_end: { html: htmlEnd, title: 'dokoncit', text: 'tutorial_textend', button: 'Ok', raise: null, next: null },
} as const satisfies Record<string, Step>;

export type TutorialScreen = keyof typeof STEPS;

function finish(next: string | null): void {
  if (next !== null) return go([['tutorial', next]]);
  platform.storage.setItem('tutorial', 'ok');
  go([]);
}

const stepScreen = (step: Step): Screen =>
  defineScreen({
    html: step.html,
    start(pane, scope) {
      fillText(byId('tutorial_nadpis'), step.title);
      fillText(byId('tutorial_text'), step.text);
      const button = byId<HTMLInputElement>('tutorial_tlacidlo');
      if (button) {
        button.value = step.button === 'Ok' ? 'Ok' : t(step.button);
        button.addEventListener('click', () => finish(step.next));
      }
      const raised = step.raise ? byId(step.raise) : null;
      if (raised) {
        // Lifted above the dark layer; the step's strip and shield cover what must stay dark and untappable.
        // The header bar is positioned already: made absolute it would shrink to its content and pull the
        // icon bar up beside it. Its holder, a fixed layer, would keep it under the dark layer, so for the
        // step the holder stands in the same place as a plain absolute box, which stacks nothing of its own.
        const holder = step.raise === 'header' ? byId('headermain') : null;
        if (!holder) raised.style.position = 'absolute';
        raised.style.zIndex = '501';
        if (holder) {
          holder.style.position = 'absolute';
          holder.style.zIndex = 'auto';
        }
        const strip = pane.querySelector('.tutorial-strip');
        if (strip) raised.append(strip);
        scope.onEnd(() => {
          raised.style.position = '';
          raised.style.zIndex = '';
          if (holder) {
            holder.style.position = '';
            holder.style.zIndex = '';
          }
          strip?.remove();
        });
      }
    },
  });

export const tutorialScreens = Object.fromEntries(Object.entries(STEPS).map(([name, step]) => [name, stepScreen(step)])) as Record<TutorialScreen, Screen>;
