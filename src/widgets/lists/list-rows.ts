import { serviceFragment } from '../../frame/service-html';

/**
 * Server-made rows put into a list element. A row the list already shows, drawn
 * exactly alike in the new HTML, keeps its element: its picture is not fetched,
 * decoded and faded again, and the list does not flicker. Everything else goes
 * in as the service made it, and the result reads as the new HTML.
 *
 * A list refreshed every few seconds mostly comes back as it was, with a row or
 * two new or moved: the rows still standing are found in the new HTML by their
 * first tag and then their whole text, and only the text between them is
 * parsed. Where that text is not a whole run of rows on its own (its parse does
 * not read back as itself), the whole HTML is parsed as before.
 */
interface Standing {
  /** The list's children as this widget left them, each beside the exact text it was drawn from. */
  nodes: Node[];
  texts: string[];
}

/**
 * A row's first tag, by which a standing row is looked for again in new HTML:
 * it mostly carries the row's id, so one lookup finds the row. Null where the
 * text does not open with a tag.
 */
function openingTag(html: string, at = 0): string | null {
  if (html[at] !== '<') return null;
  const end = html.indexOf('>', at);
  return end < 0 ? null : html.slice(at, end + 1);
}

export class ListRows {
  // What each element was drawn from, kept at insertion: the picture hooks change an element afterwards.
  private readonly drawnAs = new WeakMap<Node, string>();
  private standing: Standing | null = null;

  constructor(private readonly list: HTMLElement) {}

  /**
   * Parsed inertly (nothing in a template's content loads or runs until it is
   * inserted), each element beside the text it was drawn from; its cached
   * pictures then wait for the cache's answer instead of the network.
   */
  private parse(html: string): Node[] {
    const fragment = serviceFragment(html, (nodes) => {
      for (const node of nodes) if (node instanceof Element) this.drawnAs.set(node, node.outerHTML);
    });
    return [...fragment.childNodes];
  }

  /** Makes the list `leading` followed by the rows of `html`, moving only what is out of place. */
  replace(html: string, leading: readonly Node[] = []): void {
    const spliced = leading.length === 0 ? this.splice(html) : null;
    if (spliced) {
      this.place(spliced.nodes);
      this.standing = spliced;
      return;
    }
    const spare = new Map<string, Element[]>();
    for (const child of this.list.children) {
      const drawn = this.drawnAs.get(child);
      if (drawn !== undefined) spare.set(drawn, [...(spare.get(drawn) ?? []), child]);
    }
    const rows = this.parse(html).map((node) => {
      const drawn = this.drawnAs.get(node);
      return (drawn !== undefined && spare.get(drawn)?.shift()) || node;
    });
    this.place([...leading, ...rows]);
    // Leading nodes (a spinner over a stored copy) stand too: the fresh list that follows finds the copy's rows and drops them.
    const standing = this.readsBack(rows, html);
    this.standing = standing && { nodes: [...leading, ...standing.nodes], texts: [...leading.map(textOrNothing), ...standing.texts] };
  }

  /** Rows added at the bottom. */
  append(html: string): void {
    const nodes = this.parse(html);
    const standing = this.stillStanding();
    this.list.append(...nodes);
    const added = standing ? this.readsBack(nodes, html) : null;
    this.standing = standing && added ? { nodes: [...standing.nodes, ...added.nodes], texts: [...standing.texts, ...added.texts] } : null;
  }

  /** Makes the list's children `wanted`, in order, moving and removing only what is out of place. */
  private place(wanted: readonly Node[]): void {
    const keep = new Set(wanted);
    let cursor = this.list.firstChild;
    for (const node of wanted) {
      while (cursor && !keep.has(cursor)) {
        const gone = cursor;
        cursor = cursor.nextSibling;
        gone.remove();
      }
      if (node === cursor) cursor = cursor.nextSibling;
      else this.list.insertBefore(node, cursor);
    }
    while (cursor) {
      const gone = cursor;
      cursor = cursor.nextSibling;
      gone.remove();
    }
  }

  /** The texts of parsed nodes, when they read back as exactly the HTML they came from; else null. */
  private readsBack(nodes: readonly Node[], html: string): Standing | null {
    const texts: string[] = [];
    for (const node of nodes) {
      const text = textOf(node, this.drawnAs);
      if (text === null) return null;
      texts.push(text);
    }
    return texts.join('') === html ? { nodes: [...nodes], texts } : null;
  }

  /** What this widget left in the list, if nobody has changed the list's children since. */
  private stillStanding(): Standing | null {
    const standing = this.standing;
    const children = this.list.childNodes;
    if (!standing || children.length !== standing.nodes.length) return null;
    for (let i = 0; i < children.length; i++) if (children[i] !== standing.nodes[i]) return null;
    return standing;
  }

  /**
   * The new list made of the standing rows found verbatim in `html` and the
   * text between them parsed on its own; null when the whole must be parsed.
   */
  private splice(html: string): Standing | null {
    const standing = this.stillStanding();
    if (!standing) return null;
    // Standing rows by their first tag, in list order; one found is taken out, so none is used twice.
    const byOpening = new Map<string, number[]>();
    standing.texts.forEach((text, i) => {
      const opening = standing.nodes[i] instanceof Element ? openingTag(text) : null;
      if (opening === null) return;
      const same = byOpening.get(opening);
      if (same) same.push(i);
      else byOpening.set(opening, [i]);
    });
    const take = (at: number): number | undefined => {
      const opening = openingTag(html, at);
      const candidates = opening === null ? undefined : byOpening.get(opening);
      const n = candidates?.findIndex((i) => html.startsWith(standing.texts[i]!, at)) ?? -1;
      return n < 0 ? undefined : candidates!.splice(n, 1)[0];
    };
    const nodes: Node[] = [];
    const texts: string[] = [];
    let gapFrom = 0;
    const closeGap = (to: number): boolean => {
      if (to === gapFrom) return true;
      const gap = html.slice(gapFrom, to);
      const read = this.readsBack(this.parse(gap), gap);
      if (!read) return false;
      nodes.push(...read.nodes);
      texts.push(...read.texts);
      return true;
    };
    let at = html.indexOf('<');
    while (at >= 0) {
      const found = take(at);
      if (found === undefined) {
        at = html.indexOf('<', at + 1);
        continue;
      }
      if (!closeGap(at)) return null;
      nodes.push(standing.nodes[found]!);
      texts.push(standing.texts[found]!);
      at += standing.texts[found]!.length;
      gapFrom = at;
      at = html.indexOf('<', at);
    }
    return closeGap(html.length) ? { nodes, texts } : null;
  }
}

/** What a node put in by this widget's caller reads as; it is never looked for in new HTML unless it is a row like one there. */
const textOrNothing = (node: Node): string => (node instanceof Element ? node.outerHTML : '');

/** The text a node reads back as: an element as drawn, plain text as it stands; null for what may not read back alike. */
function textOf(node: Node, drawnAs: WeakMap<Node, string>): string | null {
  if (node instanceof Element) return drawnAs.get(node) ?? node.outerHTML;
  if (node instanceof Text && !/[&<>\u00a0]/.test(node.data)) return node.data;
  return null;
}
