import { describe, expect, it } from "vitest";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { floorHtml, floorPlan, type Capture } from "./floor.ts";
import { childTrees, drawTree, redraw, styleObject, waitsFor, type Drawn, type FloorPlan } from "./floorTree.ts";

function parsed(markup: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = markup;
  return box;
}

describe("the markup as a tree React draws again", () => {
  it.each([
    ["classes, data and aria attributes, a hidden page", '<div class="page a" data-route="/Main" hidden="" inert="" aria-label="x"><span>teks</span> <b>1</b></div>'],
    ["an SVG picture drawn from the sprite, its own case kept", '<svg viewBox="0 0 10 10" preserveAspectRatio="xMidYMid slice" class="p"><use href="#picture_2fassets_2fa_2esvg"></use><linearGradient id="g"><stop offset="0"></stop></linearGradient></svg>'],
    ["form fields, images and a tab order", '<label for="n">n</label><input id="n" readonly="" tabindex="-1" maxlength="4"><img alt="" src="/assets/icon.png"><button type="button" disabled="">b</button>'],
  ])("%s", (_, markup) => {
    const box = document.createElement("div");
    const root = createRoot(box);
    flushSync(() => root.render(childTrees(parsed(markup)).map((node, i) => drawTree(node, undefined, String(i)).element)));
    expect(box.innerHTML).toBe(markup);
    root.unmount();
  });

  it("draws a later drawing again from the elements of the one before wherever nothing changed", () => {
    const box = document.createElement("div");
    const root = createRoot(box);
    const markup = (percent: number) => `<div class="page" data-route="/loading"><img alt="" src="/assets/splash.png"><div class="bar"><b>${percent} %</b><i style="width: ${percent}%;"></i></div></div>`;
    const first = childTrees(parsed(markup(0)));
    let drawn: Drawn[] = first.map((node, i) => drawTree(node, undefined, `l${i}`));
    flushSync(() => root.render(drawn.map((d) => d.element)));
    const again = redraw(first, childTrees(parsed(markup(20))));
    const before = drawn;
    drawn = again.map((node, i) => drawTree(node, before[i], `l${i}`));
    flushSync(() => root.render(drawn.map((d) => d.element)));
    expect(box.innerHTML).toBe(markup(20));
    expect(drawn[0]!.children[0]).toBe(before[0]!.children[0]);
    expect(drawn[0]!.children[1]).not.toBe(before[0]!.children[1]);
    root.unmount();
  });

  it("keeps a field's value as it was drawn, and leaves comments out", () => {
    expect(childTrees(parsed('<input value="5" checked=""><!-- x -->t'))).toEqual([["input", { defaultValue: "5", defaultChecked: true }, []], "t"]);
  });

  it("reads an inline style into React's style object", () => {
    expect(styleObject("width: 50%; --gap:4px; -webkit-line-clamp: 2; -ms-flex: 1; background: url(data:image/svg+xml;a=b) no-repeat; font-family: \"a;b\", x; ;bad")).toEqual({
      width: "50%",
      "--gap": "4px",
      WebkitLineClamp: "2",
      msFlex: "1",
      background: "url(data:image/svg+xml;a=b) no-repeat",
      fontFamily: '"a;b", x',
    });
  });
});

describe("the steps each wait for", () => {
  it.each([
    ["side by side, then one after both", [[0, 10], [1, 5], [12, 20]], [[], [], [0, 1]]],
    ["a chain waits only for the step just before", [[0, 10], [10, 20], [20, 30]], [[], [0], [1]]],
    ["a step with no end is waited for by none", [[0, Infinity], [5, 10], [15, 16]], [[], [], [1]]],
    ["a mark and the wait that begins with it", [[0, 0], [0, 250], [252, 300], [260, 270]], [[], [0], [1], [1]]],
  ])("%s", (_, steps, after) => {
    expect(waitsFor(steps.map(([start, end]) => ({ start: start!, end: end! })))).toEqual(after);
  });
});

describe("the floor's plan from a start-up", () => {
  const base = "http://127.0.0.1:9";
  const capture = (over: Partial<Capture> = {}): Capture => ({
    loadings: [
      { at: 100, html: '<div data-route="/loading"><img src="/assets/splashScreen.png"><b>0 %</b></div>' },
      { at: 400.5, html: '<div data-route="/loading"><img src="/assets/splashScreen.png"><b>40 %</b></div>' },
    ],
    homeAt: 500,
    home: '<div data-route="/Main"><nav data-testid="main-menu"></nav></div>',
    styles: [],
    requests: [
      { url: `${base}/central/api.php?f=appVersion`, method: "POST", headers: {}, body: { form: "" }, start: 360, end: 370 },
      { url: `${base}/central/api.php?f=checkToken`, method: "POST", headers: { Authorization: "t" }, body: { text: "{}" }, start: 371, end: 400 },
      { url: "http://127.0.0.1:8/static/Page.js", method: "GET", headers: {}, body: null, start: 380, end: 390 },
      { url: `${base}/game/s1/api.php?f=getData`, method: "POST", headers: {}, body: { text: '{"a":1}' }, start: 401, end: 450 },
      { url: `${base}/game/s1/api.php?f=getMission`, method: "POST", headers: {}, body: { text: "{}" }, start: 510, end: -1 },
    ],
    ...over,
  });

  it("keeps the requests to the servers in their order, with the pages, the progress steps and the wait among them", () => {
    const plan = floorPlan(capture(), base);
    const steps = plan.steps.map((s) => [s.kind === "request" ? new URL(s.url).searchParams.get("f") : s.kind === "loading" ? `loading ${s.drawing}` : s.kind, s.after]);
    expect(steps).toEqual([
      ["loading 0", []],
      ["wait", [0]],
      ["appVersion", [1]],
      ["checkToken", [2]],
      ["loading 1", [3]],
      ["getData", [4]],
      ["home", [5]],
      ["getMission", [6]],
    ]);
    expect(plan.steps[3]).toMatchObject({ method: "POST", headers: { Authorization: "t" }, body: { text: "{}" } });
    // The second drawing holds only what changed; the splash is as it was.
    expect(plan.loading[1]).toEqual([["div", { "data-route": "/loading" }, [0, ["b", {}, ["40 %"]]]]]);
  });

  it.each([
    ["no loading page", { loadings: [] }, /no loading page/],
    ["no home page", { homeAt: -1 }, /no home page/],
    ["no request to the servers", { requests: [] }, /no request to the local servers/],
    ["a body it cannot send", { requests: [{ url: `${base}/x`, method: "POST", headers: {}, body: { unknown: "[object Blob]" }, start: 1, end: 2 }] }, /cannot send again/],
  ])("fails on a capture with %s", (_, over, message) => {
    expect(() => floorPlan(capture(over), base)).toThrow(message);
  });

  it("writes the app's page without its script, with the plan and the floor's script", () => {
    const app = '<html><head><script type="module" crossorigin src="/static/index-a.js"></script>\n<link rel="stylesheet" crossorigin href="/static/index-b.css"></head><body><svg id="picture-sprite"></svg><div id="root"></div></body></html>';
    const plan: FloorPlan = { loading: [], home: ["</script><script>alert(1)</script>"], steps: [] };
    const html = floorHtml(app, plan, [{ href: "/static/index-b.css" }, { href: "/static/Lazy-c.css" }]);
    expect(html).not.toContain("index-a.js");
    expect(html.match(/index-b\.css/g)).toHaveLength(1);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/static/Lazy-c.css"></head>');
    expect(html).toContain('<svg id="picture-sprite"></svg>');
    const json = /<script type="application\/json" id="floor-plan">(.*?)<\/script>/.exec(html)![1]!;
    expect(JSON.parse(json)).toEqual(plan);
    expect(html).toMatch(/<script type="module" src="\/floor\/floor\.js"><\/script><\/body>/);
  });
});
