// What the floor page of the start-up bench is made of, worked out in the bench from what a
// start-up of the app drew and sent: the markup as a tree React can draw again (element, its
// props as React takes them, its children), and the order of the steps, each with the steps it
// waits for. Pure, so the page gets nothing to work out but the drawing and the requests.

import { createElement, type ReactNode } from "react";

/** An element as [tag, props, children], or a text. */
export type TreeNode = string | [tag: string, props: Record<string, unknown>, children: TreeNode[]];

// Attributes React takes under another name. React passes any other attribute through as it is
// named, data-*, aria-* and SVG's hyphenated ones included.
const RENAMED: Record<string, string> = {
  class: "className",
  for: "htmlFor",
  tabindex: "tabIndex",
  readonly: "readOnly",
  maxlength: "maxLength",
  minlength: "minLength",
  autocomplete: "autoComplete",
  autofocus: "autoFocus",
  contenteditable: "contentEditable",
  crossorigin: "crossOrigin",
  enterkeyhint: "enterKeyHint",
  inputmode: "inputMode",
  srcset: "srcSet",
  colspan: "colSpan",
  rowspan: "rowSpan",
  "xlink:href": "xlinkHref",
  "xml:space": "xmlSpace",
};

// React's boolean props: given the attribute's text (often "") React would read a falsy value and
// leave the attribute out, so a hidden page would show.
const BOOLEAN = new Set(["hidden", "inert", "disabled", "checked", "selected", "readOnly", "multiple", "required", "open", "autoFocus", "muted", "loop", "controls", "playsInline", "noValidate", "reversed"]);

// A form field's value and checked state as React sets them once, not as held by React.
const UNCONTROLLED: Record<string, string> = { value: "defaultValue", checked: "defaultChecked" };

/** An inline style's text as React's style object: names in camel case, custom properties as they are. */
export function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of splitOutside(text, ";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (name === "" || value === "") continue;
    style[styleName(name)] = value;
  }
  return style;
}

function styleName(name: string): string {
  if (name.startsWith("--")) return name;
  const lower = name.toLowerCase();
  const bare = lower.startsWith("-ms-") ? lower.slice(1) : lower;
  return bare.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** `text` split at `separator` where it is outside quotes and parentheses (a url() may hold one). */
function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = "";
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quote !== "") {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** An attribute as the React prop that draws it again. */
function prop(name: string, value: string): [string, unknown] {
  if (name === "style") return ["style", styleObject(value)];
  const renamed = RENAMED[name] ?? name;
  if (BOOLEAN.has(renamed)) return [UNCONTROLLED[renamed] ?? renamed, true];
  return [UNCONTROLLED[renamed] ?? renamed, value];
}

/**
 * An element of parsed markup as a tree React draws the same: attributes as props, texts kept as
 * they are, comments left out. An element's own case is kept (SVG's `foreignObject`, `viewBox`),
 * which an HTML parser already gives.
 */
export function elementTree(element: Element): TreeNode {
  const props: Record<string, unknown> = {};
  for (const attribute of Array.from(element.attributes)) {
    const [name, value] = prop(attribute.name, attribute.value);
    props[name] = value;
  }
  return [element.localName, props, childTrees(element)];
}

/** The trees of a node's children: elements and texts. */
export function childTrees(node: ParentNode & Node): TreeNode[] {
  const children: TreeNode[] = [];
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 1) children.push(elementTree(child as Element));
    else if (child.nodeType === 3 && child.textContent !== "") children.push(child.textContent!);
  }
  return children;
}

/** A later drawing's tree: 0 where a node is as it was in the drawing before. */
export type RedrawNode = 0 | string | [tag: string, props: Record<string, unknown>, children: RedrawNode[]];

/**
 * `now` with every node that is as it was in `before` (at the same place) given as 0, so the page
 * hands React the element it drew then and React passes over it, as it passes over the parts of
 * the app's page whose props did not change.
 */
export function redraw(before: readonly TreeNode[], now: readonly TreeNode[]): RedrawNode[] {
  return now.map((node, i) => {
    const old = before[i];
    if (old === undefined) return node;
    if (JSON.stringify(old) === JSON.stringify(node)) return 0;
    if (typeof node === "string" || typeof old === "string" || old[0] !== node[0]) return node;
    return [node[0], node[1], redraw(old[2], node[2])];
  });
}

/** A drawn node: its React element, and its children's, for the next drawing to take up again. */
export interface Drawn {
  element: ReactNode;
  children: Drawn[];
}

/** A tree as React elements, taking up `before`'s elements where the tree says 0; `key` for a node among others that React must tell apart. */
export function drawTree(node: RedrawNode, before?: Drawn, key?: string): Drawn {
  if (node === 0) {
    if (before === undefined) throw new Error("a node drawn as before that was never drawn");
    return before;
  }
  if (typeof node === "string") return { element: node, children: [] };
  const [tag, props, childNodes] = node;
  const children = childNodes.map((child, i) => drawTree(child, before?.children[i]));
  return { element: createElement(tag, key === undefined ? props : { ...props, key }, ...children.map((c) => c.element)), children };
}

/** A step of the start-up as the app took it, on the page's clock: when it began and when it was done. */
export interface TimedStep {
  start: number;
  /** Infinity for a step that never ended (a request with no reply): nothing waits for it */
  end: number;
}

/**
 * For each step (in the order they began), the earlier steps it waits for: those done before it
 * began, less those already waited for through another of them. Steps the app ran side by side
 * stay side by side; a step the app began only after another's reply waits for that reply.
 */
export function waitsFor(steps: readonly TimedStep[]): number[][] {
  return steps.map((step, i) => {
    const before: number[] = [];
    for (let j = 0; j < i; j++) if (steps[j]!.end <= step.start) before.push(j);
    // j is implied when another step waited for began after j was done.
    return before.filter((j) => !before.some((k) => k > j && steps[j]!.end <= steps[k]!.start));
  });
}

/** A request's body as the app gave it to fetch. */
export type RequestBody = null | { text: string } | { form: string } | { multipart: [string, string][] };

/** What the floor page does at a step. */
export type FloorAction =
  /** the loading page as the start-up drew it the nth time: first, then at each progress step */
  | { kind: "loading"; drawing: number }
  | { kind: "wait"; ms: number }
  | { kind: "request"; url: string; method: string; headers: Record<string, string>; body: RequestBody }
  | { kind: "home" };

/** An action with the earlier steps it waits for. */
export type FloorStep = FloorAction & { after: number[] };

/**
 * What the floor page draws and sends: the loading page's drawings (#root's children; each after
 * the first with what is as before given as 0), the home page's, and the steps.
 */
export interface FloorPlan {
  loading: RedrawNode[][];
  home: TreeNode[];
  steps: FloorStep[];
}
