import { beforeEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its scene objects need nothing else.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import type { Container, Filter } from "pixi.js";
import { engine } from "../../../src/engine/Engine";
import { Image } from "../../../src/engine/Image";
import type { Node } from "../../../src/engine/Node";
import { Panel } from "../../../src/engine/Panel";
import type { NodeView } from "../../../src/engine/render/NodeView";
import { PixiTextures } from "../../../src/engine/render/PixiTextures";
import { SceneSync } from "../../../src/engine/render/SceneSync";
import { Sprite } from "../../../src/engine/Sprite";

const grey = { name: "grey" } as unknown as Filter;
let scene: SceneSync;

const view = (n: Node): NodeView => n._renderObj as NodeView;
const holder = (n: Node): Container => view(n).holder;
const prepare = (): boolean => scene.prepare(engine.stage);

function picture(path: string, w = 100, h = 60): void {
  // A stand-in image handle: PixiJS only reads its size until it uploads it.
  engine.textures.register(path, { source: { width: w, height: h }, frame: null, width: w, height: h });
}

function box(): Sprite {
  const s = new Sprite();
  s.graphics.drawRect(0, 0, 10, 10, "#ff0000");
  return s;
}

beforeEach(() => {
  scene = new SceneSync(engine.textures, new PixiTextures(), grey);
  picture("p.png");
});

describe("SceneSync", () => {
  it("orders children by zOrder with the negative ones under the parent's own picture", () => {
    const parent = new Image("p.png");
    const a = box();
    const b = box();
    const c = box();
    b.zOrder = -1;
    c.zOrder = 2;
    parent.addChild(c);
    parent.addChild(a);
    parent.addChild(b);
    engine.stage.addChild(parent);
    prepare();
    const face = holder(parent).children[1];
    expect(holder(parent).children).toEqual([holder(b), face, holder(a), holder(c)]);

    b.zOrder = 5;
    prepare();
    expect(holder(parent).children).toEqual([face, holder(a), holder(c), holder(b)]);

    a.removeSelf();
    engine.stage.addChild(a);
    prepare();
    expect(holder(parent).children).toEqual([face, holder(c), holder(b)]);
    expect(holder(engine.stage).children.at(-1)).toBe(holder(a));
  });

  it("updates only what changed and skips hidden subtrees", () => {
    const parent = box();
    const child = box();
    parent.addChild(child);
    engine.stage.addChild(parent);
    expect(prepare()).toBe(true);
    expect(prepare()).toBe(false);

    child.x = 30;
    child.rotation = 90;
    expect(prepare()).toBe(true);
    expect(holder(child).x).toBe(30);
    expect(holder(child).rotation).toBeCloseTo(Math.PI / 2);

    parent.visible = false;
    prepare();
    child.x = 40;
    expect(prepare()).toBe(false);
    expect(holder(child).x).toBe(30);
    parent.visible = true;
    prepare();
    expect(holder(parent).visible).toBe(true);
    expect(holder(child).x).toBe(40);
  });

  it("sets pivot from anchors and follows size changes", () => {
    const im = new Image("p.png");
    im.anchorX = 0.5;
    im.anchorY = 1;
    im.scaleX = -2;
    engine.stage.addChild(im);
    prepare();
    expect([holder(im).pivot.x, holder(im).pivot.y, holder(im).scale.x]).toEqual([50, 60, -2]);
    im.width = 300;
    prepare();
    expect(holder(im).pivot.x).toBe(150);
  });

  it("shows a picture once it arrives, and greys disabled nodes", () => {
    const im = new Image("late.png");
    engine.stage.addChild(im);
    prepare();
    expect(holder(im).children).toHaveLength(0);
    picture("late.png", 40, 40);
    expect(prepare()).toBe(true);
    expect(holder(im).children).toHaveLength(1);

    im.disabled = true;
    prepare();
    expect(holder(im).filters).toEqual([grey]);
    im.disabled = false;
    prepare();
    expect(holder(im).filters ?? []).toEqual([]);
  });

  it("drops a destroyed subtree's objects", () => {
    const parent = box();
    const child = box();
    parent.addChild(child);
    engine.stage.addChild(parent);
    prepare();
    const ph = holder(parent);
    const ch = holder(child);
    parent.destroy();
    expect(parent._renderObj).toBeUndefined();
    expect(child._renderObj).toBeUndefined();
    expect(ph.destroyed && ch.destroyed).toBe(true);
    expect(holder(engine.stage).children).not.toContain(ph);
    expect(prepare()).toBe(true);
  });

  it("draws a mask in the masked node's frame and takes it off again", () => {
    const im = new Image("p.png");
    const pie = new Sprite();
    pie.graphics.drawPie(50, 50, 50, 0, 90, "#fff");
    pie.x = 5;
    im.mask = pie;
    engine.stage.addChild(im);
    prepare();
    expect(holder(im).mask).toBe(holder(pie));
    expect(holder(pie).parent).toBe(holder(im));
    pie.x = 7;
    prepare();
    expect(holder(pie).x).toBe(7);
    im.mask = null;
    prepare();
    expect(holder(im).mask ?? null).toBeNull();
    expect(holder(pie).parent).toBeNull();
  });

  it("scrolls and clips a panel's content", () => {
    const panel = new Panel();
    panel.width = 300;
    panel.height = 200;
    panel.vScroll = true;
    const tall = box();
    tall.height = 1000;
    panel.addChild(tall);
    engine.stage.addChild(panel);
    panel.scrollTo(150);
    prepare();
    const v = view(panel);
    expect(v.content.y).toBe(-150);
    expect(v.content.mask).not.toBeNull();
    expect(holder(tall).parent).toBe(v.content);
  });
});
