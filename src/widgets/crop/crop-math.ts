/**
 * The crop widget's geometry, apart from the page so it can be checked by
 * numbers. All sizes are CSS pixels except the scale `s`.
 */
export interface Frame {
  readonly width: number;
  readonly height: number;
}

export interface Geometry {
  /** The picture's own size. */
  aw: number;
  ah: number;
  /** The base size at scale 1, after the fit and the growth. */
  w: number;
  h: number;
  /** Base offsets: the fit sets one of them to 0 and nothing else ever changes them. */
  at: number;
  al: number;
  /** Pan offsets: how far the scaled picture is shifted up and to the left of the frame's corner. */
  t: number;
  l: number;
  s: number;
}

export const emptyGeometry = (): Geometry => ({ aw: 0, ah: 0, w: 0, h: 0, at: 0, al: 0, t: 0, l: 0, s: 1 });

/** Halves round upwards, as the widget has always rounded. */
const round = (value: number): number => Math.floor(value + 0.5);

/**
 * The fit of a picture of its own size `aw` x `ah` to the frame. The test
 * multiplies by the frame's two ratios as the widget always has, so for a
 * 200 x 300 frame only pictures narrower than 4:9 fit by width. A base size that
 * falls short of the frame then grows by a multiplier rising 0.01 a pass, each
 * pass multiplying the size already reached.
 */
export function fit(g: Geometry, frame: Frame): void {
  const { width: fw, height: fh } = frame;
  if (g.aw * (fh / fw) < g.ah * (fw / fh)) {
    g.w = fw;
    g.h = round((fw * g.ah) / g.aw);
    g.al = 0;
  } else {
    g.h = fh;
    g.w = round((fh * g.aw) / g.ah);
    g.at = 0;
  }
  let multiplier = 1;
  while (g.w < fw || g.h < fh) {
    multiplier += 0.01;
    g.w *= multiplier;
    g.h *= multiplier;
  }
}

/**
 * One axis of the pan: the picture's position from its anchor and pan, kept
 * between flush with the frame and its overflow past it; returns the position and the pan kept.
 */
function clampAxis(anchor: number, pan: number, overflow: number): [position: number, pan: number] {
  const position = anchor - pan;
  if (position >= 0) return [0, 0];
  if (position < -overflow) return [-overflow, overflow];
  return [position, pan];
}

/** Clamps the pan so the scaled picture covers the frame; returns the picture's top and left. */
export function move(g: Geometry, frame: Frame, dt: number, dl: number): { top: number; left: number } {
  const [top, t] = clampAxis(g.at, g.t + dt, g.h * g.s - frame.height);
  const [left, l] = clampAxis(g.al, g.l + dl, g.w * g.s - frame.width);
  g.t = t;
  g.l = l;
  return { top, left };
}

/**
 * A new scale (or none, to keep it): the pan shifts by half the growth, the
 * change rounded before it is halved, so the frame's centre stays on the same
 * point of the picture unless the clamp steps in.
 */
export function resize(g: Geometry, frame: Frame, scale?: number): { width: number; height: number; top: number; left: number } {
  const old = g.s;
  if (scale !== undefined) g.s = scale;
  const dt = -round(g.h * old - g.h * g.s) / 2;
  const dl = -round(g.w * old - g.w * g.s) / 2;
  return { width: g.w * g.s, height: g.h * g.s, ...move(g, frame, dt, dl) };
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The framed area in the picture's own pixels, from the picture's current
 * distance left of and above the frame's corner (whole pixels, fraction dropped).
 */
export function sourceRect(g: Geometry, frame: Frame, distanceLeft: number, distanceTop: number): SourceRect {
  const kx = g.aw / (g.w * g.s);
  const ky = g.ah / (g.h * g.s);
  return {
    x: round(Math.trunc(distanceLeft) * kx),
    y: round(Math.trunc(distanceTop) * ky),
    width: round(frame.width * kx),
    height: round(frame.height * ky),
  };
}

/** The slider track's fill: the part from the minimum to the thumb. */
export function trackGradient(value: number, min: number, max: number): string {
  const pos = round(((value - min) / (max - min)) * 100);
  return `linear-gradient(to right, #fbc93d 0%, #fbc93d ${pos}%, #eee ${pos + 0.1}%, #eee 100%)`;
}
