import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SWEEP_SCREENS, SWEEP_LANGUAGES, SWEEP_VIEWPORTS, openSweepScreen, type SweepScreen } from './sweep-screens';

/**
 * Layers drawn over controls on purpose: a control under one of these is not
 * counted as covered.
 */
const MEANT_TO_COVER: readonly { selector: string; why: string }[] = [
  { selector: '#tutorial', why: 'until it is finished the tutorial lies over the shell: its dark layer, the strip that dims the header, the shield that takes every tap but its button, its box' },
  { selector: '#menumain', why: 'the open left menu veils the screen; a tap on the veil closes it' },
  { selector: '#menurande', why: 'the open blind-date panel veils the screen; a tap on the veil closes it' },
  { selector: '#div_img', why: 'the image overlay lies over everything while it is open' },
  { selector: '#news_okno', why: 'the news item overlay lies over the feed while it is open' },
  { selector: '#nativead_interstitial', why: 'the house interstitial lies over the screen until its close mark is tapped' },
  { selector: '#cropshow', why: 'the crop dialog veils the photo editor while a cut is made' },
  { selector: '#div_sesnotif', why: 'the new-message notice floats over the foot of the list until it is tapped or closed' },
];

/**
 * Layers that lie over everything of the app while they are open, highest first, as the
 * shell stacks them: nothing of the app may cover any part of one but a layer above it
 * (the phone's own dialogs and toasts, drawn above the web view, may).
 */
const ON_TOP: readonly string[] = ['#tutorial .tutorial-box', '#nativead_interstitial', '#div_img', '#menumain .menu-column', '#menurande .rande-column', '#cropshow .cropshow-box', '#news_okno'];
const PHONE_LAYER = '[class^="platform-"], [class*=" platform-"]';

/** Fixed layers meant to reach past the screen's edge. */
const MEANT_TO_OVERHANG: readonly { selector: string; why: string }[] = [
  { selector: '#tutorial .fade', why: "the tutorial's dark layer reaches 200 px below the screen, so a browser bar that hides cannot uncover the page" },
];

/** The tutorial steps that light one part of the header: every other header control stays dimmed. */
const TUTORIAL_LIGHT: Readonly<Record<string, string>> = {
  'tutorial-1': '#headermain',
  'tutorial-2': '#headermenuopen',
  'tutorial-3': '#header_rande',
};

/**
 * What must show on the first screen, above the bottom bar, without scrolling: `whole`
 * elements wholly; the first of each `starts` with at least a row's height of it (a list under its ad box).
 */
const IN_FIRST_SCREEN: Readonly<Record<string, { whole?: readonly string[]; starts?: readonly string[] }>> = {
  'photo-rating': { whole: ['#sys_zivuzuzaz_rate-open', '#sys_zivuzuzaz_rate-no'] },
  'profile-karma': { starts: ['#sys_profil_karma-show .member-row'] },
  'profile-like': { starts: ['#sys_profil_like-show .member-row'] },
  'profile-visits': { starts: ['#sys_profil_visits-show .member-row'] },
  hot: { starts: ['#sys_zivuzuzaz-show .go_hot'] },
  inbox: { starts: ['#sys_msg .msgrow'] },
  notifications: { starts: ['#sys_notif .notifrow'] },
  'forum-latest': { starts: ['#sys_forum_najnovsie .go_forum'] },
};

interface Finding {
  check: string;
  what: string;
}

/** Reads the page for everything a member would see as cut, squashed, covered or off the screen. */
function findFaults(page: Page, meant: readonly string[], onTop: readonly string[], overhang: readonly string[], firstScreen: { whole?: readonly string[]; starts?: readonly string[] }, lit: string | null): Promise<Finding[]> {
  return page.evaluate(
    ([meantToCover, topLayers, phoneLayer, mayOverhang, mustShow, light]) => {
      const found: { check: string; what: string }[] = [];
      const vw = innerWidth;
      const vh = innerHeight;
      const name = (e: Element): string => {
        const h = e as HTMLElement;
        const text = (e instanceof HTMLSelectElement ? (e.selectedOptions[0]?.text ?? '') : (h.innerText ?? h.textContent ?? '')).trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${typeof h.className === 'string' && h.className ? `.${h.className.trim().split(/\s+/).join('.')}` : ''}${text ? ` "${text}"` : ''}`;
      };
      const shows = (e: Element): boolean => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      /**
       * The box of e cut by every ancestor that clips it and by the screen; null when nothing
       * of it shows. With `reach`, what scrolling brings into view counts as shown: only
       * ancestors that cut their content off (hidden, clip) cut it.
       */
      const clipped = (e: Element, reach = false): DOMRect | null => {
        const r = e.getBoundingClientRect();
        let [l, t, ri, b] = [r.left, r.top, r.right, r.bottom];
        const cuts = (o: string): boolean => (reach ? o === 'hidden' || o === 'clip' : o !== 'visible');
        for (let a = e.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          const ar = a.getBoundingClientRect();
          if (cuts(s.overflowX)) [l, ri] = [Math.max(l, ar.left), Math.min(ri, ar.right)];
          if (cuts(s.overflowY)) [t, b] = [Math.max(t, ar.top), Math.min(b, ar.bottom)];
          if (s.position === 'fixed') break;
        }
        if (!reach) [l, t, ri, b] = [Math.max(l, 0), Math.max(t, 0), Math.min(ri, vw), Math.min(b, vh)];
        return ri - l >= 1 && b - t >= 1 ? new DOMRect(l, t, ri - l, b - t) : null;
      };

      // The page and the content pane scroll only up and down.
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > vw + 1) found.push({ check: 'overflow', what: `page ${root.scrollWidth} px wide` });
      const pane = document.getElementById('loginmain');
      if (pane && shows(pane) && pane.scrollWidth > pane.clientWidth + 1) found.push({ check: 'overflow', what: `loginmain ${pane.scrollWidth} px in ${pane.clientWidth}` });

      // Pictures keep their shape, are not shrunk to a dot and fit their pane.
      for (const img of document.images) {
        if (!img.complete || img.naturalWidth === 0 || !shows(img) || !clipped(img, true)) continue;
        const r = img.getBoundingClientRect();
        const fit = getComputedStyle(img).objectFit;
        if (Math.max(img.naturalWidth, img.naturalHeight) > 100) {
          if (r.width < 24 || r.height < 24) found.push({ check: 'picture squashed', what: `${name(img)} ${img.naturalWidth}x${img.naturalHeight} drawn ${Math.round(r.width)}x${Math.round(r.height)}` });
          const own = img.naturalWidth / img.naturalHeight;
          const drawn = r.width / r.height;
          if (fit === 'fill' && Math.max(own / drawn, drawn / own) > 1.2) {
            found.push({ check: 'picture out of shape', what: `${name(img)} ${img.naturalWidth}x${img.naturalHeight} drawn ${Math.round(r.width)}x${Math.round(r.height)}` });
          }
        }
        // Its pane: the content pane or the fixed layer it lies in, else the screen.
        let holder: Element | null = img.parentElement;
        while (holder && holder !== pane && getComputedStyle(holder).position !== 'fixed') holder = holder.parentElement;
        const room = holder ? Math.min(holder.clientWidth || vw, vw) : vw;
        if (r.width > room + 1) found.push({ check: 'picture wider than its pane', what: `${name(img)} ${Math.round(r.width)} px in ${Math.round(room)}` });
      }

      // A text with a long word gets room for it, and no text runs into another.
      const long = /\p{L}{6,}/u;
      const texts: { e: Element; boxes: DOMRect[] }[] = [];
      for (const e of document.body.querySelectorAll('*')) {
        if (['SCRIPT', 'STYLE', 'OPTION', 'SELECT', 'TEXTAREA'].includes(e.tagName)) continue;
        const nodes = [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (nodes.length === 0 || !shows(e) || !clipped(e, true)) continue;
        // The text's lines as drawn: cut where the element or an ancestor cuts its content (an ellipsis).
        const cut = getComputedStyle(e).overflowX === 'visible' ? null : e.getBoundingClientRect();
        const boxes = nodes.flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()].map((b) => {
            const right = cut ? Math.min(b.right, cut.right) : b.right;
            return new DOMRect(b.left, b.top, right - b.left, b.height);
          }).filter((b) => b.width > 0.5);
        });
        texts.push({ e, boxes });
        const own = nodes.map((n) => n.textContent).join(' ');
        const lines = new Set(boxes.map((b) => Math.round(b.top))).size;
        const r = e.getBoundingClientRect();
        if (long.test(own) && r.width < 60 && lines > 1) found.push({ check: 'text squeezed', what: `${name(e)} ${Math.round(r.width)} px wide in ${lines} lines` });
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' && s.textOverflow !== 'ellipsis' && e.scrollWidth > e.clientWidth + 1) found.push({ check: 'text cut', what: `${name(e)} needs ${e.scrollWidth} px, has ${e.clientWidth}` });
      }
      // Only texts laid out in one flow clash: one placed over another on purpose (a badge, a dialog, a veil) does not.
      const inFlow = (e: Element, other: Element): boolean => {
        for (let a: Element | null = e; a && !a.contains(other); a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.position === 'absolute' || s.position === 'fixed' || s.transform !== 'none') return false;
        }
        return true;
      };
      const meets = (a: DOMRect, b: DOMRect): boolean =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i]!, texts[j]!];
          if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
          if (a.boxes.some((x) => b.boxes.some((y) => meets(x, y))) && inFlow(a.e, b.e) && inFlow(b.e, a.e)) {
            found.push({ check: 'texts overlap', what: `${name(a.e)} and ${name(b.e)}` });
          }
        }
      }

      // A select shows the whole of its chosen option.
      const ruler = document.createElement('span');
      ruler.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:0;top:0';
      document.body.append(ruler);
      for (const select of document.querySelectorAll('select')) {
        if (!shows(select) || !clipped(select, true)) continue;
        const s = getComputedStyle(select);
        ruler.style.font = s.font;
        ruler.style.letterSpacing = s.letterSpacing;
        ruler.textContent = select.selectedOptions[0]?.text ?? '';
        // Room for the text: the box without its padding and the drop-down arrow.
        const room = select.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - (s.appearance === 'none' ? 0 : 16);
        if (ruler.getBoundingClientRect().width > room + 1) found.push({ check: 'select cut', what: `${name(select)} needs ${Math.ceil(ruler.getBoundingClientRect().width)} px, has ${Math.floor(room)}` });
      }
      ruler.remove();

      // Nothing lies over a control a member can see.
      const controls = 'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [tabindex]:not([tabindex="-1"]), [class*="go_"], .menuitem';
      for (const control of document.querySelectorAll(controls)) {
        if (!shows(control) || control === pane || getComputedStyle(control).pointerEvents === 'none') continue;
        const box = clipped(control);
        if (!box || box.width < 4 || box.height < 4) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const top = document.elementFromPoint(x, y);
        if (!top || top === control || control.contains(top)) continue;
        if (top instanceof HTMLLabelElement && top.control === control) continue;
        if (meantToCover.some((s) => top.closest(s) && !control.closest(s))) continue;
        found.push({ check: 'control covered', what: `${name(control)} under ${name(top)} at ${Math.round(x)},${Math.round(y)}` });
      }

      // An open layer that lies over the app is covered by nothing of the app.
      for (const [rank, selector] of topLayers.entries()) {
        const above = topLayers.slice(0, rank).join(', ');
        for (const layer of document.querySelectorAll(selector)) {
          const box = shows(layer) ? clipped(layer) : null;
          if (!box) continue;
          const hidden: string[] = [];
          // Points over the whole layer but its rounded corners.
          const inset = Math.min(14, box.width / 4, box.height / 4);
          for (let i = 0; i < 5; i++) {
            for (let j = 0; j < 5; j++) {
              const x = box.left + inset + ((box.width - 2 * inset) * i) / 4;
              const y = box.top + inset + ((box.height - 2 * inset) * j) / 4;
              const top = document.elementFromPoint(x, y);
              if (top && !layer.contains(top) && !top.closest(phoneLayer) && !(above && top.closest(above))) hidden.push(`${name(top)} at ${Math.round(x)},${Math.round(y)}`);
            }
          }
          if (hidden.length) found.push({ check: 'open layer covered', what: `${name(layer)} under ${[...new Set(hidden)].slice(0, 3).join('; ')}` });
        }
      }

      // Text on a layer over the screen stands on that layer's own background, not on what lies beneath.
      const painted = (s: CSSStyleDeclaration): boolean => s.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor);
      for (const t of texts) {
        if (t.e.closest(phoneLayer)) continue;
        // The layer is the outermost fixed box around the text; anything from the text up to it may paint its ground.
        const chain: Element[] = [];
        for (let a: Element | null = t.e; a; a = a.parentElement) chain.push(a);
        const styles = chain.map((a) => getComputedStyle(a));
        const outer = styles.map((s) => s.position).lastIndexOf('fixed');
        const layer = outer === -1 ? null : chain[outer]!;
        const backed = styles.slice(0, outer + 1).some(painted);
        if (layer && !backed && clipped(t.e)) found.push({ check: 'text on a see-through layer', what: `${name(t.e)} on ${name(layer)}` });
      }

      // Fixed layers lie wholly on the screen or wholly off it (parked).
      for (const e of document.body.querySelectorAll('*')) {
        if (getComputedStyle(e).position !== 'fixed' || !shows(e) || mayOverhang.some((o) => e.matches(o))) continue;
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const off = r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh;
        if (!off && (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1)) {
          found.push({ check: 'fixed layer off the screen', what: `${name(e)} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}` });
        }
      }

      // The first screen ends at the bottom bar.
      const bar = document.getElementById('reklamabotdiv');
      const fold = bar && shows(bar) ? Math.min(vh, bar.getBoundingClientRect().top) : vh;
      // An ad box above a list is a card, not a poster: a fifth of the first screen at most.
      const ad = document.getElementById('reklama_all_show');
      if (ad && shows(ad) && ad.getBoundingClientRect().height > fold / 5) found.push({ check: 'ad box too tall', what: `${Math.round(ad.getBoundingClientRect().height)} px of a ${Math.round(fold)} px screen` });
      for (const selector of mustShow.whole ?? []) {
        for (const e of document.querySelectorAll(selector)) {
          const r = e.getBoundingClientRect();
          if (!shows(e) || r.bottom > fold + 0.5 || r.top < 0) found.push({ check: 'below the fold', what: `${name(e)} at ${Math.round(r.top)}-${Math.round(r.bottom)}, the fold at ${Math.round(fold)}` });
        }
      }
      for (const selector of mustShow.starts ?? []) {
        const first = document.querySelector(selector);
        const r = first?.getBoundingClientRect();
        if (!first || !r || r.top > fold - 48) found.push({ check: 'list below the fold', what: `${selector} starts at ${r ? Math.round(r.top) : 'nowhere'}, the fold at ${Math.round(fold)}` });
      }
      // Where the tutorial lights one part of the header, the rest stays under its dark layers.
      if (light) {
        for (const control of document.querySelectorAll(`#headermain :is(${controls})`)) {
          const box = clipped(control);
          if (!box || !shows(control)) continue;
          const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const own = stack.findIndex((e) => e === control || control.contains(e));
          const dark = stack.findIndex((e) => e.matches('#tutorial .fade, .tutorial-strip'));
          const dimmed = dark !== -1 && (own === -1 || dark < own);
          const meantLit = control.closest(light) !== null || control.querySelector(light) !== null;
          if (dimmed === meantLit) found.push({ check: meantLit ? 'tutorial hides what it explains' : 'tutorial leaves lit', what: name(control) });
        }
      }
      return found;
    },
    [meant, onTop, PHONE_LAYER, overhang, firstScreen, lit] as const,
  );
}

const meant = MEANT_TO_COVER.map((m) => m.selector);
const overhang = MEANT_TO_OVERHANG.map((m) => m.selector);

for (const viewport of SWEEP_VIEWPORTS) {
  test.describe(`screen sweep at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const screen of SWEEP_SCREENS) sweepTest(screen, viewport.width);
  });
}

function sweepTest(screen: SweepScreen, width: number): void {
  test(`${screen.name} stands whole in every language`, async ({ app, page }, testInfo) => {
    test.setTimeout(90_000);
    const seen: Record<string, Finding[]> = {};
    for (const language of SWEEP_LANGUAGES) {
      app.standIn.store.reset();
      await openSweepScreen(app, screen, language.tag);
      await page.screenshot({ path: testInfo.outputPath(`${screen.name}-${width}-${language.code}.png`) });
      const findings = await findFaults(page, meant, ON_TOP, overhang, IN_FIRST_SCREEN[screen.name] ?? {}, TUTORIAL_LIGHT[screen.name] ?? null);
      if (findings.length) seen[language.code] = findings;
    }
    expect(seen).toEqual({});
  });
}

test.describe('a photo the service shows with a message or post', () => {
  for (const row of ['conversation', 'wall']) {
    test(`in the ${row}: fitted to its pane, and a tap opens it in the viewer`, async ({ app, page }) => {
      const screen = SWEEP_SCREENS.find((s) => s.name === row)!;
      await page.setViewportSize({ width: 320, height: 640 });
      await openSweepScreen(app, screen, 'en-US');
      const picture = page.locator('.msg-picture').first();
      const [drawn, pane] = await Promise.all([picture.boundingBox(), page.locator('#loginmain').boundingBox()]);
      expect(drawn!.width).toBeLessThanOrEqual(pane!.width);
      // Drawn at the photo's own proportions (640 x 480).
      expect(drawn!.width / drawn!.height).toBeCloseTo(4 / 3, 1);
      const path = await picture.getAttribute('src');
      await picture.tap();
      await expect(page.locator('#div_img')).toBeVisible();
      await expect(page.locator('#div_img_img')).toHaveAttribute('src', new RegExp(`${path}$`));
    });
  }
});
