/**
 * Server-made rows put into a list element. A row the list already shows, drawn
 * exactly alike in the new HTML, keeps its element: its picture is not fetched,
 * decoded and faded again, and the list does not flicker. Everything else goes
 * in as the service made it, and the result reads as the new HTML.
 *
 * A list refreshed every few seconds mostly comes back as it was, with a row or
 * two new or moved: the rows still standing are found in the new HTML by their
 * text, and only the text between them is parsed. Where that text is not a
 * whole run of rows on its own (its parse does not read back as itself), the
 * whole HTML is parsed as before.
 */
interface Standing {
  /** The list's children as this widget left them, each beside the exact text it was drawn from. */
  nodes: Node[];
  texts: string[];
}

/** Where a run of rows starts, to find a standing row again in new HTML. */
const OPENING = 40;

export class ListRows {
  // What each element was drawn from, kept at insertion: the picture hooks change an element afterwards.
  private readonly drawnAs = new WeakMap<Node, string>();
  private standing: Standing | null = null;

  constructor(private readonly list: HTMLElement) {}

  /** Parsed inertly: nothing in a template's content loads or runs until it is inserted. */
  private parse(html: string): Node[] {
    const template = document.createElement('template');
    template.innerHTML = html;
    return [...template.content.childNodes];
  }

  private remember(node: Node, drawn: string): Node {
    this.drawnAs.set(node, drawn);
    return node;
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
      if (!(node instanceof Element)) return node;
      const drawn = node.outerHTML;
      const same = spare.get(drawn)?.shift();
      return this.remember(same ?? node, drawn);
    });
    this.place([...leading, ...rows]);
    this.standing = leading.length === 0 ? this.readsBack(rows, html) : null;
  }

  /** Rows added at the bottom. */
  append(html: string): void {
    const nodes = this.parse(html).map((node) => (node instanceof Element ? this.remember(node, node.outerHTML) : node));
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
    const byOpening = new Map<string, number[]>();
    const byText = new Map<string, number[]>();
    const add = (map: Map<string, number[]>, key: string, i: number): void => void map.set(key, [...(map.get(key) ?? []), i]);
    standing.texts.forEach((text, i) => {
      if (!(standing.nodes[i] instanceof Element)) return;
      add(byText, text, i);
      if (text.length >= OPENING) add(byOpening, text.slice(0, OPENING), i);
    });
    const used = new Set<number>();
    const unused = (candidates: number[] | undefined, test: (i: number) => boolean = () => true): number | undefined =>
      candidates?.find((i) => !used.has(i) && test(i));
    const nodes: Node[] = [];
    const texts: string[] = [];
    let gapFrom = 0;
    const closeGap = (to: number): boolean => {
      if (to === gapFrom) return true;
      const gap = html.slice(gapFrom, to);
      const parsed = this.parse(gap).map((node) => (node instanceof Element ? this.remember(node, node.outerHTML) : node));
      const read = this.readsBack(parsed, gap);
      if (!read) return false;
      read.nodes.forEach((node, n) => {
        // A short row drawn alike is not looked for by its opening: it is found here.
        const same = node instanceof Element ? unused(byText.get(read.texts[n]!)) : undefined;
        if (same !== undefined) used.add(same);
        nodes.push(same === undefined ? node : standing.nodes[same]!);
      });
      texts.push(...read.texts);
      return true;
    };
    let at = html.indexOf('<');
    while (at >= 0) {
      const found = unused(byOpening.get(html.slice(at, at + OPENING)), (i) => html.startsWith(standing.texts[i]!, at));
      if (found === undefined) {
        at = html.indexOf('<', at + 1);
        continue;
      }
      if (!closeGap(at)) return null;
      used.add(found);
      nodes.push(standing.nodes[found]!);
      texts.push(standing.texts[found]!);
      at += standing.texts[found]!.length;
      gapFrom = at;
      at = html.indexOf('<', at);
    }
    return closeGap(html.length) ? { nodes, texts } : null;
  }
}

/** The text a node reads back as: an element as drawn, plain text as it stands; null for what may not read back alike. */
function textOf(node: Node, drawnAs: WeakMap<Node, string>): string | null {
  if (node instanceof Element) return drawnAs.get(node) ?? node.outerHTML;
  if (node instanceof Text && !/[&<>\u00a0]/.test(node.data)) return node.data;
  return null;
}
