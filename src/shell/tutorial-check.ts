import { loadInto } from '../frame/fragments';
import { geturl } from '../frame/route';
import type { ScreenName } from '../frame/screen-names';
import { rowOf } from '../frame/tables';
import type { TutorialScreen } from './tutorial';

/** The steps by the route key. Their screens load only when a step shows. */
const TUTORIAL_BY_ROUTE: Readonly<Record<string, TutorialScreen & ScreenName>> = {
  '': 'sys_tutorial',
  '1': 'sys_tutorial1',
  '2': 'sys_tutorial2',
  '3': 'sys_tutorial3',
  end: 'sys_tutorial_end',
};

/** The step the route key names; any other value shows none. */
export const tutorialStep = (key: string): (TutorialScreen & ScreenName) | undefined => rowOf(TUTORIAL_BY_ROUTE, key);

/** Until the tutorial has been finished once, the shell lays the step the route names over itself. */
export function startTutorial(storedFlag: string): void {
  if (storedFlag !== '') return;
  const step = tutorialStep(geturl('tutorial'));
  if (step) void loadInto('tutorial', step);
}
