/*
 * Turns pointer events on a canvas into strokes and hands the result out as a PNG data URL. The
 * pointer handlers share `last`, the previous point, null between strokes. The setters affect only
 * segments drawn afterwards. Drawing coordinates stay in the caller's width and height, whatever
 * the canvas's resolution.
 */
import type { DrawingPad, PadMode } from '../api';

/** A finger (or mouse) drawing surface: round strokes in a colour and width, or an eraser. */
export function createPad({ container, width, height }: { container: HTMLElement; width: number; height: number }): DrawingPad {
  const canvas = document.createElement('canvas');
  // Whole canvas pixels per CSS pixel, from 1 to 3: 1.5 rounds up to 2, so a 300 wide pad exports
  // a 600 wide PNG.
  const ratio = Math.max(1, Math.min(3, Math.ceil(window.devicePixelRatio || 1)));
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.className = 'platform-pad';
  container.replaceChildren(canvas);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.scale(ratio, ratio);
  context.lineCap = 'round';
  context.lineJoin = 'round';
  // A drawing is sent as a picture on white, as it looks on the pad.
  const blank = (): void => {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
  };
  blank();

  let colour = '#000000';
  let size = 3;
  let mode: PadMode = 'draw';
  let last: { x: number; y: number } | null = null;

  const at = (event: PointerEvent): { x: number; y: number } => {
    const box = canvas.getBoundingClientRect();
    // Corrects for the size on screen: on a 300 wide pad shown at 150, an offset of 75 becomes
    // 150.
    return { x: ((event.clientX - box.left) * width) / box.width, y: ((event.clientY - box.top) * height) / box.height };
  };
  const stroke = (from: { x: number; y: number }, to: { x: number; y: number }): void => {
    // Erasing paints the background's white, three times as wide as the pen.
    context.strokeStyle = mode === 'erase' ? '#ffffff' : colour;
    context.lineWidth = mode === 'erase' ? size * 3 : size;
    context.beginPath();
    context.moveTo(from.x, from.y);
    // A tap without a move still leaves a dot.
    context.lineTo(to.x + (from.x === to.x && from.y === to.y ? 0.01 : 0), to.y);
    context.stroke();
  };

  canvas.addEventListener('pointerdown', (event) => {
    // Keeps moves and the release coming here once the finger leaves the canvas, so `last` is
    // still cleared.
    canvas.setPointerCapture(event.pointerId);
    last = at(event);
    stroke(last, last);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!last) return;
    const point = at(event);
    stroke(last, point);
    last = point;
  });
  const end = (): void => {
    last = null;
  };
  canvas.addEventListener('pointerup', end);
  canvas.addEventListener('pointercancel', end);

  return {
    setColour: (value) => (colour = value),
    setSize: (px) => (size = px),
    setMode: (value) => (mode = value),
    toDataUrl: () => canvas.toDataURL('image/png'),
    clear: blank,
  };
}
