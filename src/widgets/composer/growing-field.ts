/** The text field grows from one line to two once the text no longer fits one short line. */
export const FIELD_LOW_PX = 16;
export const FIELD_HIGH_PX = 34;
const ONE_LINE_CHARS = 15;

/** The height a text asks for: two lines for a line feed or more than 15 characters. */
export function fieldHeightFor(text: string): number {
  const lines = text.split('\n').length;
  return lines > 1 || [...text].length > ONE_LINE_CHARS ? FIELD_HIGH_PX : FIELD_LOW_PX;
}

/** Sets the height on every key release; text put in without one (a smiley, a draft) leaves it. */
export function bindGrowingField(field: HTMLTextAreaElement): void {
  field.style.height = `${FIELD_LOW_PX}px`;
  field.addEventListener('keyup', () => {
    const height = fieldHeightFor(field.value);
    field.style.height = `${height}px`;
    if (height === FIELD_HIGH_PX) field.style.maxHeight = `${FIELD_HIGH_PX}px`;
  });
}

export function resetFieldHeight(field: HTMLTextAreaElement): void {
  field.style.height = `${FIELD_LOW_PX}px`;
}
