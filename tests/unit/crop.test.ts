/*
 * Checks the arithmetic of the crop widget and the digest made from a password. A geometry object
 * carries the picture's own size, its shown size and its offset; fit fills it in, resize and move
 * change it, and sourceRect turns it into a cut in the picture's own pixels. Because these
 * functions work on the same object, each test starts from a new one made by `fitted`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordToken } from '../../server/store';
import { emptyGeometry, fit, resize, sourceRect, move, trackGradient } from '../../src/widgets/crop/crop-math';
import { htmlspecialchars, passwordDigest } from '../../src/profiles/password-digest';

const FRAME = { width: 200, height: 300 };
const fitted = (aw: number, ah: number) => {
  const g = { ...emptyGeometry(), aw, ah };
  fit(g, FRAME);
  return g;
};

describe('the crop widget fits a picture to its 200 x 300 frame', () => {
  it.each([
    [900, 1200, 225, 300],
    [1200, 900, 400, 300],
    [800, 1200, 200, 300],
    [500, 1200, 200, 480],
    // just under 4:9 fits by width; just over, by height, then grows
    [533, 1200, 200, 450],
  ])('%i x %i becomes %i x %i', (aw, ah, w, h) => {
    const g = fitted(aw, ah);
    expect([g.w, g.h]).toEqual([w, h]);
  });

  // For 675 x 1200, five passes bring 169 to about 195.8, still under 200, so a sixth is needed.
  // For 792, the first pass gives 199.98, just short, and the second ends at 203.98.
  it.each([
    // 168.75 rounds to 169 and grows in six compounding passes (1.01 .. 1.06)
    [675, 1200, 207.574, 368.475],
    [792, 1200, 203.9796, 309.06],
    // 133.5 rounds up to 134; nine passes
    [534, 1200, 207.31, 464.13],
  ])('%i x %i falls short of the frame and grows to about %f x %f', (aw, ah, w, h) => {
    const g = fitted(aw, ah);
    expect(g.w).toBeCloseTo(w, 1);
    expect(g.h).toBeCloseTo(h, 1);
    expect(g.w).toBeGreaterThan(200);
  });
});

describe('zooming and panning keep the frame covered', () => {
  it('zooming from 1 to 5 grows the picture around the frame centre', () => {
    const g = fitted(800, 1200);
    const shown = resize(g, FRAME, 5);
    expect([shown.width, shown.height]).toEqual([1000, 1500]);
    // half the growth: (1500 - 300) / 2 and (1000 - 200) / 2
    expect([g.t, g.l]).toEqual([600, 400]);
    // The geometry keeps its offsets as positive distances, while the shown position is their
    // negative.
    expect([shown.top, shown.left]).toEqual([-600, -400]);
  });

  it('stops a drag at the edge and moves back at once, with no dead distance', () => {
    const g = fitted(1200, 900); // 400 x 300: 200 px of room to the left
    expect(move(g, FRAME, 0, 500).left).toBe(-200);
    expect(g.l).toBe(200);
    // The offset was stored as 200, the limit, not as the 500 that was dragged. Had 500 been kept,
    // this move back by 10 would still sit at the edge.
    expect(move(g, FRAME, 0, -10).left).toBe(-190);
    // The picture is exactly as high as the frame, so it has no room to move up or down. toBe
    // tells 0 from -0, so a plain negated zero would fail.
    expect(move(g, FRAME, -50, 0).top).toBe(0);
    expect(g.t).toBe(0);
  });

  it('starts at the top-left corner, not centred', () => {
    const g = fitted(1200, 900);
    expect(resize(g, FRAME)).toMatchObject({ top: 0, left: 0 });
  });
});

describe('the cut', () => {
  it('takes the framed area in the picture own pixels', () => {
    const g = fitted(900, 1200);
    // One shown pixel is four of the picture's own, so the 200 px frame takes 800 of its 900 px
    // width.
    expect(sourceRect(g, FRAME, 0, 0)).toEqual({ x: 0, y: 0, width: 800, height: 1200 });
  });

  it('drops the fraction of the distance before scaling it', () => {
    const g = fitted(1200, 900);
    resize(g, FRAME, 2); // 800 x 600 shown, 1.5 own pixels per CSS pixel
    // 10.9 is cut to 10 and gives 15, and 20.5 is cut to 20 and gives 30. Scaling first would give
    // 16.35 and 30.75.
    expect(sourceRect(g, FRAME, 10.9, 20.5)).toEqual({ x: 15, y: 30, width: 300, height: 450 });
  });

  it('colours the track up to the thumb', () => {
    // The thumb at 3 is halfway between 1 and 5, hence 50%.
    expect(trackGradient(3, 1, 5)).toBe('linear-gradient(to right, #fbc93d 0%, #fbc93d 50%, #eee 50.1%, #eee 100%)');
  });
});

describe('the password digest', () => {
  // An ampersand that already belongs to an entity is escaped again. Replacing `&` after the other
  // characters would spoil the entities just made.
  it.each([
    ['abc', 'abc'],
    [`a&b<c>d"e'f`, 'a&amp;b&lt;c&gt;d&quot;e&#039;f'],
    ['&amp;', '&amp;amp;'],
  ])('escapes %s in one pass', (raw, escaped) => expect(htmlspecialchars(raw)).toBe(escaped));

  it('is the lower-case hex MD5 of the UTF-8 bytes', () => {
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    expect(passwordDigest('ruža123')).toBe(md5('ruža123'));
    // The text is escaped before it is hashed, so the digest of the raw password would not match.
    expect(passwordDigest(`r"n<&'`)).toBe(md5('r&quot;n&lt;&amp;&#039;'));
    // what the service derives from the typed password at the next login
    expect(passwordDigest('tajné&heslo')).toBe(passwordToken('tajné&heslo'));
  });
});
