import { byId } from '../../frame/dom';

/** The partner's age range on the blind-date slider: whole years on a grid of 5. */
export const AGE_MIN = 10;
export const AGE_MAX = 120;
export const AGE_STEP = 5;

/**
 * Where a handle stands for an age: the nearest step of the grid, and an age
 * outside the range at its nearer end. A value that is no number at all leaves
 * the handle at `fallback`, so a missing bound means "any".
 */
export function snapAge(value: string | number, fallback: number): number {
  const age = typeof value === 'number' ? value : String(value).trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(age)) return fallback;
  const clamped = Math.min(AGE_MAX, Math.max(AGE_MIN, age));
  return AGE_MIN + Math.round((clamped - AGE_MIN) / AGE_STEP) * AGE_STEP;
}

/** Both handles for the service's two ages; the upper handle never stands below the lower one. */
export function snapAgeRange(from: string | number, to: string | number): [number, number] {
  const low = snapAge(from, AGE_MIN);
  return [low, Math.max(low, snapAge(to, AGE_MAX))];
}

/** A switch-on needs a lower age above 0 and some upper age. */
export const agesFilledIn = (from: string, to: string): boolean => Number(from) > 0 && to !== '';

/**
 * The two-handle slider in `slider-range`: two native range inputs over one
 * track, the read-only fields `vekodshow` and `vekdoshow` following the handles
 * while they slide.
 */
export interface AgeSlider {
  /** Puts the handles at the two ages (snapped) and writes what they hold into the fields. */
  set(from: string, to: string): void;
}

function rangeInput(field: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'range';
  input.min = String(AGE_MIN);
  input.max = String(AGE_MAX);
  input.step = String(AGE_STEP);
  input.className = 'rande-slider-handle';
  input.setAttribute('aria-labelledby', `lang_rande_vek ${field}`);
  return input;
}

let built: { track: HTMLElement; slider: AgeSlider } | null = null;

/** The slider inside `slider-range`, built on first use there. */
export function ageSlider(): AgeSlider | null {
  const track = byId('slider-range');
  if (built?.track === track) return built.slider;
  const fromField = byId<HTMLInputElement>('vekodshow');
  const toField = byId<HTMLInputElement>('vekdoshow');
  if (!track || !fromField || !toField) return null;
  const low = rangeInput('vekodshow');
  const high = rangeInput('vekdoshow');
  const fill = document.createElement('div');
  fill.className = 'rande-slider-fill';
  track.replaceChildren(fill, low, high);

  const show = (): void => {
    fromField.value = low.value;
    toField.value = high.value;
    const span = AGE_MAX - AGE_MIN;
    fill.style.left = `${((Number(low.value) - AGE_MIN) / span) * 100}%`;
    fill.style.right = `${((AGE_MAX - Number(high.value)) / span) * 100}%`;
    // Where the handles meet, the one on top must be free to move: the upper in the lower half, the lower in the upper half.
    low.style.zIndex = Number(low.value) > (AGE_MIN + AGE_MAX) / 2 ? '2' : '';
  };
  // A handle dragged past the other stops at it, as on any two-handle slider.
  low.addEventListener('input', () => {
    if (Number(low.value) > Number(high.value)) low.value = high.value;
    show();
  });
  high.addEventListener('input', () => {
    if (Number(high.value) < Number(low.value)) high.value = low.value;
    show();
  });

  const slider: AgeSlider = {
    set(from, to) {
      const [lowAge, highAge] = snapAgeRange(from, to);
      low.value = String(lowAge);
      high.value = String(highAge);
      show();
    },
  };
  built = { track, slider };
  return slider;
}
