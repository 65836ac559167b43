import { spinnerPicture } from '../../frame/state';

/**
 * The list spinner. `loading_center` fixes it at the centre of the screen;
 * `loading` marks one that a failed load takes away again.
 */
export type SpinnerClass = 'loading loading_center' | 'loading_center';

export function listSpinner(classes: SpinnerClass): HTMLImageElement {
  const spinner = document.createElement('img');
  spinner.className = classes;
  spinner.alt = '';
  spinner.src = spinnerPicture();
  return spinner;
}
