/**
 * Server-made rows put into a list element. A row the list already shows, drawn
 * exactly alike in the new HTML, keeps its element: its picture is not fetched,
 * decoded and faded again, and the list does not flicker. Everything else goes
 * in as the service made it, and the result reads as the new HTML.
 */
export class ListRows {
  // What each element was drawn from, kept at insertion: the picture hooks change an element afterwards.
  private readonly drawnAs = new WeakMap<Node, string>();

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
    const wanted = [...leading, ...rows];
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

  /** Rows added at the bottom. */
  append(html: string): void {
    this.list.append(...this.parse(html).map((node) => (node instanceof Element ? this.remember(node, node.outerHTML) : node)));
  }
}
