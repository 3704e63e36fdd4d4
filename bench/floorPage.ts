// The floor page of the start-up bench, bundled with the app's own React: it draws the loading
// page the app drew (again at each of its progress steps) and keeps it for the loading page's
// wait, sends the app's start-up requests in the app's order (parsing each reply), and draws the
// app's home page from a static tree. No state, no holders, no code of the app: what any start-up
// that draws and sends the same must do.

import { createElement, useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { drawTree, type Drawn, type FloorPlan, type FloorStep, type RequestBody, type TreeNode } from "./floorTree.ts";

const plan = JSON.parse(document.getElementById("floor-plan")!.textContent!) as FloorPlan;
const root = createRoot(document.getElementById("root")!);

// The top-level nodes keyed by page, so the home page takes the loading page's place as the
// app's navigator has it, rather than React patching one into the other.
const drawAll = (nodes: TreeNode[], page: string) => nodes.map((node, i) => drawTree(node, undefined, `${page}${i}`).element);

// A later drawing of the loading page takes up the elements of the one before wherever nothing
// changed, so React draws only the progress box anew, as the app's page does.
let loadingDrawn: Drawn[] = [];
function drawLoading(drawing: number): ReactNode[] {
  loadingDrawn = plan.loading[drawing]!.map((node, i) => drawTree(node, loadingDrawn[i], `l${i}`));
  return loadingDrawn.map((d) => d.element);
}

function Shown({ children, onDrawn }: { children?: ReactNode; onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

function requestBody(body: RequestBody): BodyInit | undefined {
  if (body === null) return undefined;
  if ("text" in body) return body.text;
  if ("form" in body) return new URLSearchParams(body.form);
  const form = new FormData();
  for (const [name, value] of body.multipart) form.append(name, value);
  return form;
}

async function send(step: Extract<FloorStep, { kind: "request" }>): Promise<void> {
  let text: string;
  try {
    const reply = await fetch(step.url, { method: step.method, headers: step.headers, body: requestBody(step.body) });
    if (!reply.ok) refused.push(`${step.url}: ${reply.status}`);
    text = await reply.text();
  } catch {
    refused.push(`${step.url}: no reply`);
    return;
  }
  try {
    JSON.parse(text);
  } catch {
    // a reply that is not JSON is read as text, as the app reads it
  }
}

async function run(step: FloorStep, done: Promise<void>[]): Promise<void> {
  await Promise.all(step.after.map((i) => done[i]));
  switch (step.kind) {
    case "loading":
      // Each drawing in the place of the one before, as the progress box is drawn anew.
      return new Promise((resolve) => root.render(createElement(Shown, { onDrawn: resolve }, drawLoading(step.drawing))));
    case "wait":
      return new Promise((resolve) => setTimeout(resolve, step.ms));
    case "request":
      return send(step);
    case "home":
      root.render(drawAll(plan.home, "h"));
  }
}

// Read by the bench once the figure is taken: a refused request makes a cheaper floor than the app's.
const refused: string[] = [];
(window as { __floorRefused?: string[] }).__floorRefused = refused;

const done: Promise<void>[] = [];
for (const step of plan.steps) done.push(run(step, done));
