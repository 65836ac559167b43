import { loadInto } from '../frame/fragments';
import { geturl } from '../frame/route';
import { TUTORIAL_BY_ROUTE } from './tutorial';

/** Until the tutorial has been finished once, the shell lays the step the route names over itself. */
export function startTutorial(storedFlag: string): void {
  if (storedFlag !== '') return;
  const step = TUTORIAL_BY_ROUTE[geturl('tutorial')];
  if (step) void loadInto('tutorial', step);
}
