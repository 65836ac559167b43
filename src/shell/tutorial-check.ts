import { loadInto } from '../frame/fragments';
import { geturl } from '../frame/route';
import { setAdModes } from '../frame/state';
import { TUTORIAL_BY_ROUTE } from './tutorial';

/**
 * Until the tutorial has been finished once, the shell lays the step the route
 * names over itself and uses the house ad bar.
 */
export function startTutorial(storedFlag: string): void {
  if (storedFlag !== '') return;
  setAdModes({ reklamabot: '1' });
  const step = TUTORIAL_BY_ROUTE[geturl('tutorial')];
  if (step) void loadInto('tutorial', step);
}
