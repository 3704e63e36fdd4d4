// The floor of a list's scroll: the page as it was once the list was open (its markup, inline
// styles, style sheets and sprites, none of its scripts), its rows drawn by a plain virtualizer that
// clones the rows the app drew, as many beyond each edge as the app's list draws, each at the place
// the list would give it. Scrolled the way the app's list is, it costs what the browser itself
// needs to style, lay out and paint this page's rows as they come into view, without React, the
// list's virtualizer or any timer of the app.

/** Rows drawn beyond each edge of the view, as the app's list draws them. */
const FLOOR_OVERSCAN = 8;

/**
 * In a page's script: whether an element is the one a list's scroll moves. The bench's scroll and
 * the floor find it by the same test, or the floor would redraw its rows for a box that merely may
 * scroll (a tab's panel between the list and the page) and never hears of the scroll.
 */
export const IS_SCROLLER = "((element) => element.scrollHeight > element.clientHeight + 1000 && /auto|scroll/.test(getComputedStyle(element).overflowY))";

/**
 * Run in the open list's page: its document as a page of its own, every script, module preload
 * and inline handler taken out, so that nothing of the app runs there.
 */
export const SNAPSHOT_SCRIPT = `(() => {
  const copy = document.documentElement.cloneNode(true);
  for (const element of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=preload][as=script]")) element.remove();
  for (const element of copy.querySelectorAll("*")) for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
  return "<!doctype html>" + copy.outerHTML;
})()`;

/**
 * The floor's own script, a classic one at the end of the page's body. Every box of virtual rows
 * in view (the parent of rows with a data-index) is drawn again the same way: the rows drawn in it
 * are its templates, row i cloned from template i modulo their count (so rows of several heights
 * keep alternating), as many rows as fill the height the app's list gave the box, each at its
 * place, only those in view and FLOOR_OVERSCAN beyond each edge. A page can hold more than one
 * list (the coin tab's offers above its own listings), and the scroll passes through all of them.
 * It says "ready" in window.__listFloor, or why not: the list that `rowSelector` finds must be
 * one of them.
 */
export function floorScript(rowSelector: string): string {
  return `(() => {
  const say = (what) => { window.__listFloor = what; };
  const found = document.querySelector(${JSON.stringify(rowSelector)});
  const own = found === null ? null : found.closest("[data-index]")?.parentElement ?? null;
  if (own === null) return say("no row of the list in a row box with a data-index");
  const boxes = new Set();
  for (const row of document.querySelectorAll("[data-index]")) if (row.getClientRects().length > 0) boxes.add(row.parentElement);
  for (const box of boxes) {
    const drawn = [...box.children].filter((row) => row.hasAttribute("data-index"));
    drawn.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    // a row drawn empty (an invoice gone by) is no template: it would stand for none of the others
    const shown = drawn.map((row) => [row, row.getBoundingClientRect().height]).filter(([, height]) => height > 0);
    if (shown.length === 0) return say("a list whose drawn rows have no height");
    const heights = shown.map(([, height]) => height);
    const templates = shown.map(([row]) => row.cloneNode(true));
    const height = box.getBoundingClientRect().height;
    const starts = [0];
    for (let i = 0; starts[i] + heights[i % heights.length] <= height + 0.5; i++) starts.push(starts[i] + heights[i % heights.length]);
    const count = starts.length - 1;
    for (const row of drawn) row.remove();
    let scroller = box.parentElement;
    while (scroller !== null && !${IS_SCROLLER}(scroller)) scroller = scroller.parentElement;
    if (scroller === null) return say("no scrolling element above the rows");
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // the first row whose end lies below the offset
    const rowAt = (offset) => {
      let low = 0, high = count - 1;
      while (low < high) { const middle = (low + high) >> 1; if (starts[middle + 1] <= offset) low = middle + 1; else high = middle; }
      return low;
    };
    const live = new Map();
    const place = () => {
      const from = scroller.scrollTop - top;
      const first = Math.max(0, rowAt(from) - ${FLOOR_OVERSCAN});
      const last = Math.min(count - 1, rowAt(from + scroller.clientHeight) + ${FLOOR_OVERSCAN});
      for (const [i, row] of live) if (i < first || i > last) { row.remove(); live.delete(i); }
      for (let i = first; i <= last; i++) {
        if (live.has(i)) continue;
        const row = templates[i % templates.length].cloneNode(true);
        row.dataset.index = String(i);
        row.style.transform = "translate3d(0, " + starts[i] + "px, 0)";
        box.appendChild(row);
        live.set(i, row);
      }
    };
    scroller.addEventListener("scroll", place, { passive: true });
    place();
  }
  say(boxes.has(own) ? "ready" : "the list's rows are not in view");
})();`;
}

/** The snapshot with the floor's virtualizer at the end of its body. */
export function floorPage(snapshot: string, rowSelector: string): string {
  const at = snapshot.lastIndexOf("</body>");
  if (at < 0) throw new Error("the list's snapshot has no body");
  return `${snapshot.slice(0, at)}<script>${floorScript(rowSelector)}</script>${snapshot.slice(at)}`;
}
