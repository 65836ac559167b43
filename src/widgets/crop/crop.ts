/*
 * Builds a crop area inside a page element and turns what stands in its frame into a data URL.
 * Loading, sliding and dragging all work on the shared geometry in `imgInfo`: the functions of
 * crop-math update it, and the size and position they return are written to the picture's style.
 * Cutting reads that style back together with the geometry. `init` has to run first, since it
 * creates the picture element that showing, moving and cutting work on. New sources and turned
 * pictures both pass through `show`, whose `loaded` promise makes cutting and turning wait until
 * the picture is fitted.
 */
import { emptyGeometry, fit, move, resize, sourceRect, trackGradient, type Frame, type Geometry } from './crop-math';
import './crop.css';

export interface CropOptions {
  /** Selector of the element the widget builds itself in. */
  container: string;
  /** The picture: a URL or a local file's URL. */
  image: string;
  width: number;
  height: number;
  mask: boolean;
  zoom: { steps: number; min: number; max: number };
  /**
   * The preview box takes the frame's size and is then scaled by `ratio`: a 200 x 300 frame with
   * ratio 0.5 is seen at 100 x 150.
   */
  preview?: { width: number; height: number; container: string; ratio: number };
}

export interface CropResult {
  width: number;
  height: number;
  type: string;
  string: string;
}

interface Elements {
  ele: HTMLElement | null;
  container: HTMLElement | null;
  img: HTMLImageElement | null;
  overlay: HTMLElement | null;
  preview: CropOptions['preview'] | null;
}

const loadPicture = (src: string): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture did not load'));
    picture.src = src;
  });

/**
 * A throw here becomes a rejection in `crop` and in the turns, while `loadImg` swallows it.
 */
function surface(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d drawing surface');
  return [canvas, context];
}

const point = (event: MouseEvent | TouchEvent, touchList: 'touches' | 'changedTouches'): { x: number; y: number } | null => {
  // The property test tells touch from mouse without naming the `TouchEvent` class, which some
  // desktop browsers do not define. A touch list can be empty, hence the null.
  if ('touches' in event) {
    const touch = event[touchList][0];
    return touch ? { x: touch.pageX, y: touch.pageY } : null;
  }
  return { x: event.pageX, y: event.pageY };
};

/**
 * The picture-cropping widget: a picture behind a fixed frame, zoomed with an
 * upright slider and panned by dragging, always covering the frame, turned by
 * quarter turns and cut into a picture of a given size. Cutting and turning wait
 * for the picture to have loaded, so an early tap never cuts an empty frame.
 */
export class CROP {
  eles: Elements = { ele: null, container: null, img: null, overlay: null, preview: null };
  imgInfo: Geometry = emptyGeometry();
  /**
   * The picture as loaded or imported, before any cut. Turns do not update it, so `original` still
   * hands back the unturned picture after a rotation.
   */
  originalImage = { width: 0, height: 0, type: '', string: '' };
  /**
   * Null until `init` has found its container, so callers have to allow for that.
   */
  zoom: ((scale: number | 'min' | 'max') => void) | null = null;

  private frame: Frame = { width: 0, height: 0 };
  private range: HTMLInputElement | null = null;
  private zoomOptions = { steps: 0.01, min: 1, max: 5 };
  /**
   * Starts out resolved, so a cut asked for before any picture was shown is rejected at once
   * instead of waiting for ever.
   */
  private loaded: Promise<void> = Promise.resolve();
  private previewBuilt = false;

  init(options: CropOptions): void {
    const host = document.querySelector<HTMLElement>(options.container);
    if (!host) return;
    this.frame = { width: options.width, height: options.height };
    this.zoomOptions = options.zoom;
    this.eles.preview = options.preview ?? null;
    host.setAttribute('data-imgcrop', '');
    host.setAttribute('data-mask', String(options.mask));
    const range = document.createElement('input');
    range.type = 'range';
    range.min = String(options.zoom.min);
    range.max = String(options.zoom.max);
    range.step = String(options.zoom.steps);
    // The value is set after the bounds and the step because a range input adjusts a value to
    // those in force: 1.25 set under the default step of 1 would become 1.
    range.value = String(options.zoom.min);
    this.range = range;
    const main = document.createElement('div');
    main.className = 'cropMain';
    host.append(range, main);
    // The first fit passes no scale and keeps the one stored here, so the picture opens at the
    // slider's starting position.
    this.imgInfo.s = options.zoom.min;

    const frame = document.createElement('div');
    frame.className = 'crop-container';
    frame.style.width = `${options.width}px`;
    frame.style.height = `${options.height}px`;
    const img = document.createElement('img');
    img.className = 'crop-img';
    img.alt = '';
    const overlay = document.createElement('div');
    overlay.className = 'crop-overlay';
    overlay.draggable = true;
    // Its drag moves the picture, never the shell's swipes.
    overlay.dataset.ownsTouch = '';
    frame.append(overlay, img);
    main.append(frame);
    // The spread keeps the `preview` entry stored earlier in this method; `place` looks it up on
    // each move.
    this.eles = { ...this.eles, ele: main, container: frame, img, overlay };

    this.loadImg(options.image);
    this.bindDrag(overlay);
    const onSlide = (): void => {
      this.slider(Number(range.value));
      range.style.background = trackGradient(Number(range.value), options.zoom.min, options.zoom.max);
    };
    range.addEventListener('input', onSlide);
    range.addEventListener('change', onSlide);
    // Setting a range input's value from code fires no `input` event, so the picture, the thumb
    // and the track are each brought up to date by hand.
    this.zoom = (scale) => {
      const value = scale === 'min' ? Math.trunc(options.zoom.min) : scale === 'max' ? Math.trunc(options.zoom.max) : scale;
      this.slider(value);
      range.value = String(value);
      range.style.background = trackGradient(value, options.zoom.min, options.zoom.max);
    };
  }

  loadImg(src: string): void {
    this.show(src);
    // A second, separate load keeps a full-size JPEG copy for `original`. If it fails, or the
    // canvas may not be read because the picture came from another origin, `originalImage` stays
    // as it was and the shown picture is not affected.
    void loadPicture(src)
      .then((picture) => {
        const [canvas, context] = surface(picture.naturalWidth, picture.naturalHeight);
        context.drawImage(picture, 0, 0);
        this.originalImage = { width: picture.naturalWidth, height: picture.naturalHeight, type: 'jpeg', string: canvas.toDataURL('image/jpeg') };
      })
      .catch(() => undefined);
  }

  /** Puts a source into the picture element; every completed load fits it anew. */
  private show(src: string): void {
    const img = this.eles.img;
    if (!img) return;
    img.removeAttribute('style');
    // The promise is replaced before the source is set, so whoever reads `loaded` after `show`
    // waits for the new picture. The fit runs before it resolves, which means the waiters find the
    // geometry and the style already matching that picture.
    this.loaded = new Promise((resolve) => {
      img.onload = () => {
        this.imgSize();
        resolve();
      };
      // A picture that never loads leaves nothing to cut; the waiters are let go.
      img.onerror = () => resolve();
    });
    img.src = src;
  }

  imgSize(): void {
    const img = this.eles.img;
    if (!img) return;
    img.style.width = '';
    img.style.height = '';
    this.imgInfo.aw = img.naturalWidth;
    this.imgInfo.ah = img.naturalHeight;
    fit(this.imgInfo, this.frame);
    // Without a scale the growth is zero, so the zoom and pan of the previous picture carry over
    // and are only clamped to the new size.
    this.imgResize();
  }

  imgResize(scale?: number): void {
    const img = this.eles.img;
    if (!img) return;
    // Zooming also shifts the pan. With a base size of 300 x 200 in a 200 x 200 frame and a left
    // of -50, going from scale 1 to 2 gives a width of 600 and a left of -200: the frame's centre
    // stays on base column 150.
    const shown = resize(this.imgInfo, this.frame, scale);
    img.style.width = `${shown.width}px`;
    img.style.height = `${shown.height}px`;
    this.place(shown);
  }

  /**
   * Positive changes push the picture up and to the left. The clamped pan is what gets stored, so
   * a drag past the edge builds up no hidden distance that would have to be dragged back.
   */
  imgMove(change: { t: number; l: number }): void {
    this.place(move(this.imgInfo, this.frame, change.t, change.l));
  }

  private place(position: { top: number; left: number }): void {
    const img = this.eles.img;
    if (!img) return;
    // These two styles are more than display: `crop` reads them back to find the framed area, so
    // the position has to stay in px on the element itself.
    img.style.top = `${position.top}px`;
    img.style.left = `${position.left}px`;
    const preview = this.eles.preview;
    if (preview) this.preview(preview.width, preview.height, preview.container);
  }

  slider(value: number): void {
    this.imgResize(value);
  }

  /** Cuts the framed area into `width` x `height`, as a data URL of "image/" + type (PNG without one); rejects when the picture did not load. */
  async crop(width: number, height: number, type?: string): Promise<CropResult> {
    await this.loaded;
    const img = this.eles.img;
    // A picture that did not load has nothing to cut: an empty frame is no picture of the member's.
    if (!img || img.naturalWidth === 0) throw new Error('the picture did not load');
    const kind = type ?? 'png';
    const [canvas, context] = surface(width, height);
    // The style holds how far the picture starts before the frame's corner as a negative number;
    // negated, it is the distance `sourceRect` expects. For a 1200 x 800 picture shown at 300 x
    // 200 in a 200 x 200 frame, a left of -50 becomes 50, and at 4 source pixels per shown pixel
    // the cut starts at x 200 and is 800 x 800.
    const distanceLeft = -parseFloat(img.style.left || '0');
    const distanceTop = -parseFloat(img.style.top || '0');
    const rect = sourceRect(this.imgInfo, this.frame, distanceLeft, distanceTop);
    // The source area is stretched to the asked size, so `width` and `height` need the frame's
    // proportions to avoid distortion.
    context.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
    return { width, height, type: kind, string: canvas.toDataURL(`image/${kind}`) };
  }

  original(): CropResult {
    return { ...this.originalImage };
  }

  preview(width: number, height: number, target: string): void {
    const box = document.querySelector<HTMLElement>(target);
    const img = this.eles.img;
    if (!box || !img) return;
    // The box is styled and given its picture once; later calls only refresh the copy.
    if (!this.previewBuilt) {
      this.previewBuilt = true;
      Object.assign(box.style, { width: `${this.frame.width}px`, height: `${this.frame.height}px`, overflow: 'hidden', margin: '0 auto', padding: '0' });
      box.style.transform = `scale(${this.eles.preview?.ratio ?? 1})`;
      box.append(document.createElement('img'));
    }
    const copy = box.querySelector('img');
    if (!copy) return;
    copy.src = img.src;
    // Copying the whole style attribute carries over size and offsets but wipes the copy's own
    // `position`. It is set again each time, because top and left have no effect on a statically
    // positioned element.
    copy.setAttribute('style', img.getAttribute('style') ?? '');
    copy.style.position = 'relative';
  }

  /** A quarter turn clockwise; scale and offsets stay, clamped to the turned picture. */
  async rotate(): Promise<void> {
    await this.turn((context, picture, w, h) => {
      // The origin moves to the centre of the canvas, whose sides are already swapped, and the
      // picture is drawn around it. A 400 x 300 picture gets a 300 x 400 canvas with its origin at
      // (150, 200) and is drawn from (-200, -150).
      context.translate(h / 2, w / 2);
      context.rotate(Math.PI / 2);
      context.drawImage(picture, -w / 2, -h / 2);
    }, true);
  }

  async flip(): Promise<void> {
    await this.turn((context, picture, w) => {
      // Mirrors left to right. The negative scale alone would draw to the left of the canvas, so
      // the origin first moves to the right edge: column x lands at w - x.
      context.translate(w, 0);
      context.scale(-1, 1);
      context.drawImage(picture, 0, 0);
    }, false);
  }

  /**
   * Redraws the shown picture at its natural size and shows the result in its place, so successive
   * turns add up. PNG keeps repeated turns from losing quality. With no loaded picture it returns
   * quietly, where `crop` rejects.
   */
  private async turn(draw: (c: CanvasRenderingContext2D, p: HTMLImageElement, w: number, h: number) => void, swap: boolean): Promise<void> {
    await this.loaded;
    const img = this.eles.img;
    if (!img || img.naturalWidth === 0) return;
    const picture = await loadPicture(img.src);
    const w = picture.naturalWidth;
    const h = picture.naturalHeight;
    const [canvas, context] = swap ? surface(h, w) : surface(w, h);
    draw(context, picture, w, h);
    this.show(canvas.toDataURL('image/png'));
    // `show` has replaced the promise by now, so this second wait covers the fit of the turned
    // picture.
    await this.loaded;
  }

  /**
   * Only prepares the link with the cut picture and a file name; the click that saves it is left
   * to the page.
   */
  async download(width: number, height: number, name: string, type: string, linkId: string): Promise<void> {
    const result = await this.crop(width, height, type);
    const link = document.getElementById(linkId);
    if (!(link instanceof HTMLAnchorElement)) return;
    link.href = result.string;
    link.download = `${name}.${type}`;
  }

  import(): void {
    const chooser = document.createElement('input');
    chooser.type = 'file';
    chooser.id = 'importIMG';
    chooser.hidden = true;
    chooser.addEventListener('change', () => {
      const file = chooser.files?.[0];
      if (!file || !/^image\/(gif|jpeg|png)$/i.test(file.type)) return;
      const reader = new FileReader();
      reader.onload = () => {
        chooser.remove();
        const url = typeof reader.result === 'string' ? reader.result : '';
        this.show(url);
        void loadPicture(url).then((picture) => {
          this.originalImage = { width: picture.naturalWidth, height: picture.naturalHeight, type: file.type.split('/')[1]?.toLowerCase() ?? '', string: url };
        });
      };
      reader.readAsDataURL(file);
    });
    document.body.append(chooser);
    // Browsers open a file chooser from code only in response to a user's action, so `import` has
    // to be called from a tap or click handler.
    chooser.click();
  }

  private bindDrag(overlay: HTMLElement): void {
    let last: { x: number; y: number } | null = null;
    const press = (event: MouseEvent | TouchEvent): void => {
      last = point(event, 'touches');
      if (!last) return;
      // Keeps the browser from starting its own drag of the overlay and from sending mouse events
      // after the touch. For touches this works only because the listener is registered as not
      // passive.
      event.preventDefault();
      document.body.classList.add('grabcursor');
      // Moves and the release are heard on the document, so the drag goes on when the pointer
      // leaves the overlay. Adding the same function twice has no effect, so a second finger does
      // not double the movement.
      document.addEventListener('mousemove', drag);
      document.addEventListener('touchmove', drag, { passive: false });
      document.addEventListener('mouseup', release);
      document.addEventListener('touchend', release);
    };
    const drag = (event: MouseEvent | TouchEvent): void => {
      if (!last) return;
      const at = point(event, 'changedTouches') ?? last;
      // A move along the press row is left for the next one, which then carries its horizontal part too.
      if (at.y === last.y) return;
      // Last minus current makes the picture follow the pointer: from (50, 100) to (60, 100)
      // nothing moves, then at (62, 103) the change is t -3 and l -12, which is 3 px down and 12
      // px to the right.
      this.imgMove({ t: last.y - at.y, l: last.x - at.x });
      last = at;
    };
    const release = (): void => {
      last = null;
      document.body.classList.remove('grabcursor');
      document.removeEventListener('mousemove', drag);
      document.removeEventListener('touchmove', drag);
      document.removeEventListener('mouseup', release);
      document.removeEventListener('touchend', release);
    };
    overlay.addEventListener('mousedown', press);
    overlay.addEventListener('touchstart', press, { passive: false });
  }
}
