import { expect, it } from "vitest";
import { SNAPSHOT_SCRIPT, floorPage } from "./listFloor.ts";

it("copies the open list's page without anything of the app that could run, and adds only the floor's script", () => {
  document.head.innerHTML =
    '<link rel="stylesheet" href="/static/index.css"><link rel="modulepreload" href="/static/chunk.js"><link rel="preload" as="script" href="/static/a.js"><script type="module" src="/static/index.js"></script>';
  document.body.innerHTML =
    '<svg id="picture-sprite" style="display:none"><symbol id="s"></symbol></svg><div id="root"><div data-index="0" onclick="steal()" style="transform: translate3d(0px, 0px, 0px)"><span onmouseover="x()">1</span></div></div><script>window.app = 1</script>';
  const snapshot = (0, eval)(SNAPSHOT_SCRIPT) as string;
  const page = new DOMParser().parseFromString(floorPage(snapshot, "[data-index] span"), "text/html");

  expect([...page.scripts].map((s) => s.textContent)).toEqual([expect.stringContaining("window.__listFloor")]);
  expect(page.querySelectorAll('link[rel=modulepreload], link[as=script], [onclick], [onmouseover]')).toHaveLength(0);
  expect(page.querySelector('link[rel=stylesheet]')?.getAttribute("href")).toBe("/static/index.css");
  expect(page.getElementById("s")).not.toBeNull();
  expect(page.querySelector("[data-index]")?.getAttribute("style")).toBe("transform: translate3d(0px, 0px, 0px)");
});
