import { beforeEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its scene objects need nothing else.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

// Discs and sectors are painted on canvases: a stand-in that paints nothing.
vi.stubGlobal("document", {
  // Reading any property of this context yields a function that does nothing, so whatever drawing
  // method is called succeeds and returns undefined.
  createElement: () => ({ width: 0, height: 0, getContext: () => new Proxy({}, { get: () => () => {} }) }),
});

import { Sprite as PixiSprite, type Container } from "pixi.js";
import { engine } from "../../../src/engine/Engine";
import { Image } from "../../../src/engine/Image";
import type { Node } from "../../../src/engine/Node";
import { Panel } from "../../../src/engine/Panel";
import { ClipPath } from "../../../src/engine/render/ClipPath";
import type { NodeView } from "../../../src/engine/render/NodeView";
import { PixiTextures } from "../../../src/engine/render/PixiTextures";
import { SceneSync } from "../../../src/engine/render/SceneSync";
import { Sprite } from "../../../src/engine/Sprite";
import { captureConsole } from "../../fakes/consoleCapture";

let scene: SceneSync;

/**
 * Valid between the first prepare() that reaches the node and its destroy(), which clears
 * _renderObj.
 */
const view = (n: Node): NodeView => n._renderObj as NodeView;
const holder = (n: Node): Container => view(n).display;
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
  scene = new SceneSync(engine.textures, new PixiTextures());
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
    // The face sits at index 1 because b, with zOrder -1, comes before it. Children were added as
    // c, a, b, so the expected order b, face, a, c can come from zOrder alone and not from
    // insertion.
    const face = holder(parent).children[1];
    expect(holder(parent).children).toEqual([holder(b), face, holder(a), holder(c)]);

    b.zOrder = 5;
    prepare();
    expect(holder(parent).children).toEqual([face, holder(a), holder(c), holder(b)]);

    // Changing parents has to take the display object out of the old holder as well as append it
    // to the stage's.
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
    // The engine's rotation is in degrees and PixiJS's in radians, so 90 becomes PI / 2.
    expect(holder(child).rotation).toBeCloseTo(Math.PI / 2);

    parent.visible = false;
    prepare();
    // Under an invisible parent the new x is not copied: the display keeps 30 until the parent
    // shows again, and then jumps to 40.
    child.x = 40;
    expect(prepare()).toBe(false);
    expect(holder(child).x).toBe(30);
    parent.visible = true;
    prepare();
    expect(holder(parent).visible).toBe(true);
    expect(holder(child).x).toBe(40);
  });

  it("walks only changed subtrees, yet a change deep under clean ones reaches the screen that frame", () => {
    // three levels of groups, each with a drawn leaf, under the stage
    const groups: Sprite[] = [];
    let parent: Node = engine.stage;
    for (let i = 0; i < 3; i++) {
      const g = parent.addChild(box());
      g.addChild(box());
      groups.push(g);
      parent = g;
    }
    const deep = groups[2].getChildAt(0)!;
    const other = engine.stage.addChild(box());
    prepare();
    // every node walked has its mask looked at
    const walked = vi.spyOn(view(other), "syncMask");
    const walkedAbove = vi.spyOn(view(groups[0]), "syncMask");
    deep.x = 7;
    expect(prepare()).toBe(true);
    expect(holder(deep).x).toBe(7);
    // the path down is walked, a clean sibling subtree is not
    expect(walkedAbove).toHaveBeenCalledTimes(1);
    expect(walked).not.toHaveBeenCalled();

    // hidden, changed below, shown: drawn as it is now in the frame it shows
    groups[1].visible = false;
    prepare();
    deep.x = 9;
    deep.alpha = 0.5;
    expect(prepare()).toBe(false);
    groups[1].visible = true;
    expect(prepare()).toBe(true);
    expect([holder(groups[1]).visible, holder(deep).x, holder(deep).alpha]).toEqual([true, 9, 0.5]);

    // a mask lies outside the tree: redrawing it still reaches the masked node's objects
    const mask = new Sprite();
    mask.graphics.drawRect(0, 0, 5, 5, "#fff");
    deep.mask = mask;
    prepare();
    const masked = vi.spyOn(view(mask), "update");
    const warned = captureConsole("error", /masks by its square/);
    mask.graphics.clear();
    mask.graphics.drawPie(0, 0, 5, 0, 90, "#fff");
    expect(prepare()).toBe(true);
    expect(masked).toHaveBeenCalledTimes(1);
    // on WebGL a sector masking more than a lone picture masks by its square: the developer is told
    expect(warned).toHaveBeenCalledWith(expect.stringContaining("on WebGL this one masks by its square"));

    // a destroyed leaf's objects leave the picture
    const gone = holder(deep);
    deep.destroy();
    prepare();
    expect(gone.parent).toBeNull();
  });

  it("applies a change of placement alone without redoing the face", () => {
    const im = engine.stage.addChild(new Image("p.png"));
    im.anchorX = 0.5;
    prepare();
    const face = (view(im) as unknown as { picture: { update(): unknown } }).picture;
    const faceWork = vi.spyOn(face, "update");
    Object.assign(im, { x: 40, y: 30, scaleX: 2, rotation: 90, alpha: 0.5, anchorY: 1 });
    prepare();
    expect(faceWork).not.toHaveBeenCalled();
    // the folded face scale (picture 100 wide) still applies: corners land where the engine puts them
    const want = im.localToGlobal({ x: 100, y: 60 });
    const got = holder(im).toGlobal({ x: 100, y: 60 });
    expect([got.x, got.y]).toEqual([expect.closeTo(want.x, 6), expect.closeTo(want.y, 6)]);
    expect(holder(im).alpha).toBe(0.5);
    im.width = 50;
    prepare();
    expect(faceWork).toHaveBeenCalledTimes(1);
    const grown = holder(im).toGlobal({ x: 100, y: 60 });
    const end = im.localToGlobal({ x: 50, y: 60 });
    expect([grown.x, grown.y]).toEqual([expect.closeTo(end.x, 6), expect.closeTo(end.y, 6)]);
  });

  it("draws no frame for changes that nothing on the screen shows", () => {
    const parent = engine.stage.addChild(box());
    const hidden = parent.addChild(box());
    const child = parent.addChild(box());
    hidden.visible = false;
    prepare();
    // the face's own scale folds into its display's
    const unit = holder(hidden).scale.x;
    hidden.scaleX = 2;
    expect(prepare()).toBe(false);
    parent.alpha = 0;
    child.x = 3;
    // Turning the parent fully transparent is itself a visible change, so this frame counts
    // although nothing under it will show.
    expect(prepare()).toBe(true);
    child.x = 5;
    child.alpha = 0.5;
    expect(prepare()).toBe(false);
    // Unlike under an invisible parent, the position is still applied beneath zero alpha; just the
    // redraw is saved. That is why restoring the parent's alpha needs no further change to the
    // child.
    expect(holder(child).x).toBe(5);
    parent.alpha = 0.5;
    expect(prepare()).toBe(true);
    hidden.visible = true;
    expect(prepare()).toBe(true);
    expect(holder(hidden).scale.x).toBe(2 * unit);
  });

  it("visits only the children marked since the last walk, wherever they move", () => {
    const a = engine.stage.addChild(box());
    const b = engine.stage.addChild(box());
    const kids = Array.from({ length: 5 }, () => a.addChild(box()));
    prepare();
    const visited = kids.map((k) => vi.spyOn(view(k), "syncMask"));
    kids[3].x = 4;
    expect(prepare()).toBe(true);
    // All five children have the same parent, so a walk over its full child list would show up as
    // calls on the four unmarked ones.
    expect(visited.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 1, 0]);
    expect(holder(kids[3]).x).toBe(4);

    // marked, then moved to another parent: drawn there with its change
    kids[1].x = 6;
    // The pending mark has to travel with the node: if it stayed on a's list, the walk of b would
    // miss the new x.
    b.addChild(kids[1]);
    prepare();
    expect([holder(kids[1]).parent, holder(kids[1]).x]).toEqual([holder(b), 6]);

    // marked under a hidden parent, then removed: the parent's list lets it go
    a.visible = false;
    prepare();
    kids[2].x = 8;
    // The hidden parent was not walked, so its list still holds the marked child. destroy() must
    // take it out, or a later walk would reach a destroyed node.
    expect(a._dirtyKids).toContain(kids[2]);
    kids[2].destroy();
    expect(a._dirtyKids).not.toContain(kids[2]);
    // marked while hidden: drawn as it is now in the frame its parent shows
    kids[4].alpha = 0.25;
    prepare();
    // Still 1 because the hidden parent's children are not visited. The mark survives, and the
    // frame that shows the parent applies 0.25.
    expect(holder(kids[4]).alpha).toBe(1);
    a.visible = true;
    prepare();
    expect(holder(kids[4]).alpha).toBe(0.25);
  });

  it("puts every node's corners where the engine's geometry does", () => {
    const lone = new Image("p.png"); // a picture alone: its face carries the transform
    // Mixes a mirrored scale, an anchor, a rotation and a width other than the picture's, so that
    // a transform applied in the wrong order would move at least one corner.
    Object.assign(lone, { x: 300, y: 200, anchorX: 0.5, anchorY: 1, scaleX: -2, rotation: 30, width: 300 });
    const grid = new Image("p.png");
    Object.assign(grid, {
      x: 50,
      y: 60,
      width: 200,
      height: 90,
      sizeGrid: [5, 5, 5, 5],
      pivotX: 20,
      rotation: -90,
    });
    const parent = new Image("p.png"); // with a child: a holder carries it
    Object.assign(parent, { x: 400, y: 500, pivotX: 50, pivotY: 30, rotation: 90, scaleY: 1.5 });
    const child = new Sprite();
    child.graphics.drawRect(0, 0, 40, 20, "#fff");
    Object.assign(child, { x: 10, y: 5, width: 40, height: 20, anchorX: 0.25, scaleX: 0.5 });
    parent.addChild(child);
    engine.stage.addChild(lone);
    engine.stage.addChild(grid);
    engine.stage.addChild(parent);
    prepare();
    for (const n of [lone, grid, parent, child]) {
      const d = view(n).display;
      // The face's own units: texels for a sprite, node units otherwise.
      const tex = d instanceof PixiSprite ? d.texture : undefined;
      for (const [u, v] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        // u and v pick a corner as fractions of the size. For the lone picture, u = 1 is pixel 100
        // on the face but x 300 on the node, and both must land on the same global point.
        const local = tex
          ? { x: u * tex.orig.width, y: v * tex.orig.height }
          : { x: u * n.width, y: v * n.height };
        const want = n.localToGlobal({ x: u * n.width, y: v * n.height });
        const got = d.toGlobal(local);
        expect(got.x).toBeCloseTo(want.x, 6);
        expect(got.y).toBeCloseTo(want.y, 6);
      }
    }
    // a rectangle off the node's origin, standing alone for its node: its offset joins the pivot
    const off = new Sprite();
    off.graphics.drawRect(10, 20, 30, 40, "#fff");
    Object.assign(off, { x: 200, y: 100, pivotX: 5, pivotY: 8, rotation: 45, scaleX: 2, scaleY: -1 });
    engine.stage.addChild(off);
    prepare();
    const face = holder(off);
    expect(face).toBeInstanceOf(PixiSprite);
    for (const [u, v] of [
      [0, 0],
      [1, 1],
    ]) {
      // The lone rectangle's face spans 0 to 1 in its own units, so its corner (1, 1) stands for
      // the node point (10 + 30, 20 + 40) = (40, 60).
      const want = off.localToGlobal({ x: 10 + 30 * u, y: 20 + 40 * v });
      const got = face.toGlobal({ x: u, y: v });
      expect(got.x).toBeCloseTo(want.x, 6);
      expect(got.y).toBeCloseTo(want.y, 6);
    }
    expect(view(lone).display).not.toBe(view(parent).display.children[0]);
    // The node is anchored at its middle, so a new width moves the left edge as well as the right.
    // The face's offset has to be worked out again along with its scale.
    lone.width = 150;
    prepare();
    expect(view(lone).display.toGlobal({ x: 0, y: 0 }).x).toBeCloseTo(
      lone.localToGlobal({ x: 0, y: 0 }).x,
      6,
    );
  });

  it("rebuilds a nine-grid picture's mesh only when its borders or size change", () => {
    const grid = new Image("p.png");
    Object.assign(grid, { width: 200, height: 90, sizeGrid: [5, 6, 7, 8] });
    engine.stage.addChild(grid);
    prepare();
    const face = view(grid).display as unknown as { onViewUpdate(): void; width: number; leftWidth: number };
    const rebuilt = vi.spyOn(face, "onViewUpdate");
    // Moving and fading leave the mesh geometry as it was, so neither may trigger a rebuild.
    grid.x = 20;
    grid.alpha = 0.5;
    prepare();
    expect(rebuilt).not.toHaveBeenCalled();
    grid.width = 210;
    grid.sizeGrid = [5, 6, 7, 9];
    prepare();
    expect(rebuilt).toHaveBeenCalled();
    // The fourth sizeGrid entry is the left border: changing it from 8 to 9 shows up as leftWidth,
    // next to the new width of 210.
    expect([face.width, face.leftWidth]).toEqual([210, 9]);
  });

  it("draws a disabled subtree from grey copies of its pictures and in grey colours, and in colour once enabled", () => {
    const parent = engine.stage.addChild(new Image("p.png"));
    const child = parent.addChild(box());
    const lone = engine.stage.addChild(new Image("p.png"));
    prepare();
    const sprite = (n: Node) => holder(n) as PixiSprite;
    const parentFace = (): PixiSprite => holder(parent).children[0] as PixiSprite;
    const colour = sprite(lone).texture;
    parent.disabled = true;
    lone.disabled = true;
    prepare();
    // a lone picture stays its face alone, on a grey copy of its picture's size
    expect(sprite(lone)).toBeInstanceOf(PixiSprite);
    expect(sprite(lone).texture).not.toBe(colour);
    expect([sprite(lone).texture.width, sprite(lone).texture.height]).toEqual([100, 60]);
    expect(parentFace().texture).toBe(sprite(lone).texture);
    // #ff0000: the mean of its channels
    expect(sprite(child).tint).toBe(0x555555);
    const late = parent.addChild(box());
    prepare();
    expect(sprite(late).tint).toBe(0x555555);

    parent.disabled = false;
    lone.disabled = false;
    prepare();
    expect(sprite(lone).texture).toBe(colour);
    expect(parentFace().texture).toBe(colour);
    expect([sprite(child).tint, sprite(late).tint]).toEqual([0xff0000, 0xff0000]);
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
    // Nothing is left of the subtree to walk, yet its removal changes the picture, so a frame is
    // still due.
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
    // A lone drawing masks with its own parts, and a lone picture under a sector is painted
    // clipped to it: the stencil of the sector's sprite would be its square.
    const parts = holder(pie).children[0];
    expect(parts).toBeInstanceOf(ClipPath);
    expect(holder(im).mask).toBe(parts);
    expect(holder(pie).parent).toBe(holder(im));
    const face = holder(im).children[1] as PixiSprite;
    expect(face.texture).not.toBe(scene.textures.get(engine.textures.get("p.png")!));
    pie.addChild(box());
    prepare();
    expect(holder(im).mask).toBe(holder(pie));
    pie.x = 7;
    prepare();
    expect(holder(pie).x).toBe(7);
    im.mask = null;
    prepare();
    expect(holder(im).mask ?? null).toBeNull();
    expect(holder(pie).parent).toBeNull();
  });

  it("masks with a drawing's clip path on Canvas 2D, and with its parts in the stencil on WebGL", () => {
    for (const canvas2d of [true, false]) {
      scene = new SceneSync(engine.textures, new PixiTextures(), canvas2d);
      picture("p.png");
      const im = new Image("p.png");
      const shape = new Sprite();
      shape.graphics.drawPie(50, 50, 50, 0, 90, "#fff");
      im.mask = shape;
      engine.stage.addChild(im);
      prepare();
      const clip = holder(shape).children[0];
      expect(clip).toBeInstanceOf(ClipPath);
      expect(holder(im).mask).toBe(clip);
      // WebGL paints the picture under the sector itself; Canvas 2D clips with the path
      const colour = scene.textures.get(engine.textures.get("p.png")!);
      expect((holder(im).children[1] as PixiSprite).texture === colour, `canvas ${canvas2d}`).toBe(canvas2d);
      expect((clip as ClipPath).shapes).toEqual([
        { type: "pie", x: 50, y: 50, r: 50, start: 0, end: 90, fill: "#fff" },
      ]);
      shape.graphics.clear();
      shape.graphics.drawRect(0, 0, 20, 30, "#fff");
      shape.graphics.drawRect(40, 0, 20, 30, "#fff");
      prepare();
      // the container of rectangles: the Canvas path, and the WebGL stencil's fill; the
      // picture is itself again
      expect(holder(im).mask).toBe(clip);
      prepare();
      expect((holder(im).children[1] as PixiSprite).texture).toBe(colour);
      expect(clip.children.map((c) => [c.x, c.width])).toEqual([
        [0, 20],
        [40, 20],
      ]);
      engine.reset();
    }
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
    // The content is 1000 high in a 200 high view, so it can scroll by up to 800 and 150 is
    // reached in full.
    panel.scrollTo(150);
    prepare();
    // A separate container sits between the panel's holder and its children. Scrolling moves it to
    // y -150 while the panel itself stays in place.
    const content = holder(tall).parent!;
    expect(content.parent).toBe(holder(panel));
    expect(content.y).toBe(-150);
    expect(content.mask).not.toBeNull();
  });

  it("clips an empty panel with nothing, and clips again once a child comes", () => {
    const panel = new Panel();
    panel.width = 300;
    panel.height = 200;
    engine.stage.addChild(panel);
    prepare();
    const [clip, content] = holder(panel).children;
    expect(clip).toBeInstanceOf(ClipPath);
    expect(content.mask ?? null).toBeNull();
    // outside a mask the clip would draw its white box
    expect(clip.visible).toBe(false);
    const child = box();
    panel.addChild(child);
    prepare();
    expect(content.mask).toBe(clip);
    expect(clip.visible).toBe(true);
    panel.removeChild(child);
    prepare();
    expect(content.mask ?? null).toBeNull();
  });
});
