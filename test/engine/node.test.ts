/*
 * Exercises the node tree that the other display classes build on: coordinate conversion,
 * parenting, draw order, row stacking and destruction. Points pass from local to parent space
 * through pivot, scale, rotation and position, and global conversion repeats this through every
 * ancestor. Tree changes and zOrder decide the drawing order, while destroying a node also cuts
 * its ties to the engine's timers, tweens and events. Many tests use the engine's one shared
 * stage.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../../src/engine/Box";
import { engine } from "../../src/engine/Engine";
import { Image } from "../../src/engine/Image";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { Panel } from "../../src/engine/Panel";
import { VBox } from "../../src/engine/VBox";
import { View } from "../../src/engine/View";

function box(props: Partial<Record<keyof Box, unknown>> = {}): Box {
  // Props are assigned in the order written and go through the class's setters, so where two of
  // them affect each other the later one counts.
  return Object.assign(new Box(), props);
}

function near(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

describe("geometry", () => {
  // The board area: 750 × 639 at (0, 844), anchored bottom-left, so its top edge lies at 205.
  function board(): Box {
    const area = box({ x: 0, y: 844, width: 750, height: 639 });
    area.anchorY = 1;
    engine.stage.addChild(area);
    return area;
  }

  it("places a turned, centred counter: local (0, 0) at (688, 96), its bar point at (44, 132)", () => {
    const area = board();
    const counter = box({ x: 650, y: 130, width: 68, height: 76, rotation: 90 });
    counter.anchorX = 0.5;
    counter.anchorY = 0.5;
    area.addChild(counter);
    // The pivot is (34, 38), half the size. Local (0, 0) is (−34, −38) from it, a quarter turn
    // makes that (38, −34), and adding (650, 130) gives (688, 96).
    expect(counter.toParent(0, 0, { x: 0, y: 0 })).toEqual({ x: 688, y: 96 });
    // The bar starts left of the row's first cell centre (107, 131) and crosses the row.
    expect(counter.toParent(36, 644, { x: 0, y: 0 })).toEqual({ x: 44, y: 132 });
    // Adds the board's top edge at 205 to the y of 96; x is unchanged because the board starts at
    // 0.
    expect(counter.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 688, y: 301 });
    // Round trip through every ancestor.
    near(counter.globalToLocal({ x: 688, y: 301 }), 0, 0);
  });

  it.each([
    // [description, node setup, local point, point in parent]
    ["no anchor: origin at position", { x: 10, y: 20, width: 100, height: 50 }, [0, 0], [10, 20]],
    [
      "anchor centre",
      { x: 10, y: 20, width: 100, height: 50, anchorX: 0.5, anchorY: 0.5 },
      [50, 25],
      [10, 20],
    ],
    ["bottom-left anchor", { x: 0, y: 100, width: 40, height: 30, anchorY: 1 }, [0, 0], [0, 70]],
    ["pivot in units", { x: 0, y: 0, width: 200, height: 200, pivotX: 108, pivotY: 108 }, [108, 108], [0, 0]],
    [
      "scaleY −1 flips about the anchor",
      { x: 0, y: 0, height: 10, anchorY: 0.5, scaleY: -1 },
      [0, 0],
      [0, 5],
    ],
    ["negative scaleX flips across", { x: 0, y: 0, scaleX: -1 }, [3, 4], [-3, 4]],
    ["180° about the pivot", { x: 5, y: 5, rotation: 180 }, [1, 2], [4, 3]],
    ["450° is a quarter turn, unwrapped", { x: 0, y: 0, rotation: 450 }, [1, 0], [0, 1]],
    ["−90°", { x: 0, y: 0, rotation: -90 }, [1, 0], [0, -1]],
    [
      "scale about the pivot",
      { x: 50, y: 50, pivotX: 10, pivotY: 10, scaleX: 2, scaleY: 3 },
      [12, 11],
      [54, 53],
    ],
  ] as const)("%s", (_d, props, [lx, ly], [px, py]) => {
    const n = box(props as Record<string, unknown>);
    n.x = props.x;
    if ("rotation" in props) n.rotation = props.rotation;
    const p = n.toParent(lx, ly, { x: 0, y: 0 });
    // The pivot is subtracted first, then scale and rotation apply, then the position is added. In
    // the last row, local (12, 11) becomes (2, 1), then (4, 3), then (54, 53).
    near(p, px, py);
    // The way back has to undo the same steps exactly, flips and turns included.
    near(n.fromParent(px, py, { x: 0, y: 0 }), lx, ly);
  });

  it("30° turns clockwise on the y-down screen", () => {
    const n = box({ rotation: 30 });
    // A positive sine means a larger y, which is further down the screen, so positive angles turn
    // clockwise.
    near(n.toParent(10, 0, { x: 0, y: 0 }), 10 * Math.cos(Math.PI / 6), 10 * Math.sin(Math.PI / 6));
  });

  it("anchors follow size changes; a pivot in units does not", () => {
    const bottom = box({ x: 0, y: 500, width: 100, height: 40 });
    bottom.anchorY = 1;
    // The anchor is kept as a fraction, so the pivot moves from 40 to 80 along with the height.
    bottom.height = 80;
    // Bottom edge stays at 500.
    expect(bottom.toParent(0, 80, { x: 0, y: 0 }).y).toBe(500);
    const pic = new Image();
    engine.textures.setSizes({ "t/a.png": [110, 120], "t/b.png": [50, 55] });
    pic.skin = "t/a.png";
    pic.anchorX = pic.anchorY = 0.5;
    expect([pic.pivotX, pic.pivotY]).toEqual([55, 60]);
    pic.skin = "t/b.png";
    expect([pic.width, pic.pivotX, pic.pivotY]).toEqual([50, 25, 27.5]);
    // Setting a pivot in units ends the anchor's hold on that axis. Otherwise the width of 500
    // would move the pivot to 250.
    pic.pivotX = 3;
    pic.width = 500;
    expect(pic.pivotX).toBe(3);
  });

  it("an anchor or pivot set last wins per axis", () => {
    const n = box({ width: 100, height: 100 });
    n.anchorX = 0.5;
    n.pivotX = 7;
    n.pivotY = 9;
    n.anchorY = 1;
    // On x the pivot came last and stays 7; on y the anchor came last and gives 1 × 100.
    expect([n.pivotX, n.pivotY]).toEqual([7, 100]);
  });

  it("a zero scale gives non-finite values", () => {
    const holder = box({ x: 10, y: 10, scaleX: 0 });
    engine.stage.addChild(holder);
    const kid = holder.addChild(box({ x: 1, y: 1 }));
    const p = kid.globalToLocal({ x: 20, y: 20 });
    // Going back to local space divides by the scale of 0. Nothing throws, so callers get a
    // non-finite coordinate to deal with.
    expect(Number.isFinite(p.x)).toBe(false);
  });
});

describe("tree", () => {
  it("addChild appends, takes from a former parent and moves a re-added child last", () => {
    const a = new Box();
    const b = new Box();
    const [c1, c2, c3] = [box({ name: "x" }), box({ name: "x" }), box({ name: "y" })];
    a.addChild(c1);
    a.addChild(c2);
    b.addChild(c3);
    // The child still belongs to b, and adding it to a must detach it there, or it would sit in
    // two lists.
    a.addChild(c3);
    expect(b.numChildren).toBe(0);
    a.addChild(c1);
    expect(a.children).toEqual([c2, c3, c1]);
    // Two children are named "x", and the first in child order wins. That is c2, since c1 has just
    // moved to the end.
    expect(a.getChildByName("x")).toBe(c2);
    expect(a.getChildAt(2)).toBe(c1);
    expect(a.getChildAt(9)).toBeNull();
    // Only detaches the node; unlike destroy, it leaves it usable.
    c3.removeSelf();
    expect(c3.parent).toBeNull();
    expect(c3.destroyed).toBe(false);
    expect(a.children).toEqual([c2, c1]);
  });

  it("refuses cycles and destroyed nodes", () => {
    const err = console.error;
    const lines: unknown[] = [];
    console.error = (...a: unknown[]) => void lines.push(a);
    try {
      const a = new Box();
      const b = a.addChild(new Box());
      // Would make a its own ancestor, and any walk up the parents would then never end.
      b.addChild(a);
      expect(a.parent).toBeNull();
      const d = new Box();
      d.destroy();
      a.addChild(d);
      expect(a.numChildren).toBe(1);
      // One line for each refusal: the cycle and the destroyed child.
      expect(lines.length).toBe(2);
    } finally {
      console.error = err;
    }
  });

  it("onStage follows the stage as an ancestor", () => {
    const a = new Box();
    const b = a.addChild(new Box());
    expect(b.onStage).toBe(false);
    engine.stage.addChild(a);
    // Only a was added, yet b below it reports the change too.
    expect(b.onStage).toBe(true);
    expect(engine.stage.onStage).toBe(true);
  });
});

describe("draw order", () => {
  it("orders by (zOrder, insertion), re-sorts on change, puts negative z under the parent's picture", () => {
    const p = new Box();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((name) => p.addChild(box({ name })));
    const names = () => p.drawOrder().map((n) => n.name);
    expect(names()).toEqual(["a", "b", "c", "d"]);
    // The same array comes back until something changes, so callers must not modify it.
    const first = p.drawOrder();
    expect(p.drawOrder()).toBe(first); // cached between changes
    a.zOrder = 10;
    c.zOrder = 1;
    expect(names()).toEqual(["b", "d", "c", "a"]);
    d.zOrder = 1; // tie with c: insertion order keeps c first
    expect(names()).toEqual(["b", "c", "d", "a"]);
    b.zOrder = -1;
    expect(names()).toEqual(["b", "c", "d", "a"]);
    // Counts the entries at the front of the order with a negative zOrder, which are the ones
    // drawn beneath the parent's own picture.
    expect(p.underCount).toBe(1);
    p.addChild(c); // re-added: last among its zOrder
    expect(names()).toEqual(["b", "d", "c", "a"]);
  });

  it("a later child with a higher zOrder stays above one added after it", () => {
    const stage = engine.stage;
    const offer = stage.addChild(box({ name: "offer" }));
    offer.zOrder = 10;
    stage.addChild(box({ name: "screen" }));
    expect(stage.drawOrder().map((n) => n.name)).toEqual(["screen", "offer"]);
  });
});

describe("VBox", () => {
  it("orders children by the y the code gave (ties by insertion) and stacks their heights", () => {
    const v = new VBox();
    const a = v.addChild(box({ name: "a", height: 10, y: 5 }));
    const b = v.addChild(box({ name: "b", height: 20, y: 0 }));
    const c = v.addChild(box({ name: "c", height: 30, y: 5 }));
    // Reading y gives the stacked position, while the y that was assigned only ranks the row. Here
    // b ranks first, and a precedes c because it was added earlier.
    expect([b.y, a.y, c.y]).toEqual([0, 20, 30]);
    b.height = 50;
    expect([a.y, c.y]).toEqual([50, 60]);
    a.y = 100;
    // The new y of 100 only moves a to the end; its place is the heights before it, 50 + 30 = 80.
    expect([b.y, c.y, a.y]).toEqual([0, 50, 80]);
    const lbl = v.addChild(new Label("x"));
    lbl.y = -1;
    lbl.fontSize = 10;
    // The label ranks first with −1 and is 1.2 × 10 = 12 tall, so changing a font size restacks
    // the rows as well.
    expect(b.y).toBe(12);
  });

  it("is as tall as its rows, so a scrolling panel holding it stops at the end of the list", () => {
    const panel = Object.assign(new Panel(), { width: 552, height: 700, vScroll: true });
    const list = panel.addChild(new VBox());
    for (let i = 0; i < 50; i++) list.addChild(box({ name: String(i), width: 552, height: 110, y: i }));
    // Fifty rows of 110 make 5500, and the 700 visible in the panel leave 4800 to scroll.
    expect([list.width, list.height, panel.scrollMax]).toEqual([552, 5500, 4800]);
    expect(list.getChildByName("3")!.y).toBe(330);
    panel.scrollTo(170);
    // Row 2 starts at 220, and scrolling by 170 brings it to 50.
    expect(list.getChildByName("2")!.localToGlobal({ x: 0, y: 0 }).y).toBe(50);
  });
});

describe("destroy", () => {
  it("removes at once, destroys children first, clears timers, tweens, listeners and runs onDestroy once", () => {
    const order: string[] = [];
    class Probe extends Box {
      override onDestroy(): void {
        // Notes the parent as seen inside the hook, which shows when the node is detached in
        // relation to its cleanup.
        order.push(this.name + (this.parent ? "@" + this.parent.name : ""));
      }
    }
    const root = Object.assign(new Probe(), { name: "root" });
    const kid = root.addChild(Object.assign(new Probe(), { name: "kid" }));
    engine.stage.addChild(root);
    let fired = 0;
    engine.timer.once(100, kid, () => fired++);
    engine.timer.loop(100, root, () => fired++);
    const target = { v: 0 };
    engine.tween.to(kid, { x: 100 }, 100);
    // A plain object belongs to no node, so this tween must survive the destruction and reach 1.
    engine.tween.to(target, { v: 1 }, 100);
    let heard = 0;
    // Registered on the stage with kid as its owner, so destroying kid has to remove it from an
    // emitter that lives on.
    engine.stage.on("over", kid, () => heard++);
    kid.on("x", null, () => heard++);
    root.destroy();
    // A second call must do nothing, or the order below would list nodes twice.
    root.destroy();
    // The kid still has its parent when its hook runs, but the root has already left the stage by
    // the time its own does.
    expect(order).toEqual(["kid@root", "root"]);
    expect(root.parent).toBeNull();
    expect([root.destroyed, kid.destroyed]).toEqual([true, true]);
    engine.advance(500);
    engine.stage.event("over");
    kid.event("x");
    expect(fired).toBe(0);
    expect(heard).toBe(0);
    expect(kid.x).toBe(0);
    expect(target.v).toBe(1);
  });

  it("drops the renderer's object through the hook, stops a view's timelines", () => {
    const dropped: Node[] = [];
    // The hook is static and shared by all nodes, so it is cleared again in the finally block.
    Node.onRenderDestroy = (n) => void dropped.push(n);
    try {
      const v = new View();
      v.createView({
        root: { kind: "View", children: [{ kind: "Box", id: 1 }] },
        timelines: [
          {
            name: "t",
            frameRate: 60,
            tracks: [
              {
                target: 1,
                prop: "x",
                keys: [
                  { frame: 0, value: 0 },
                  { frame: 60, value: 60 },
                ],
              },
            ],
          },
        ],
      });
      const tl = (v as unknown as { t: { play(): void; isPlaying: boolean } }).t;
      tl.play();
      // Only a node with a render object is passed to the hook. The child Box has none and so does
      // not appear in the list.
      v._renderObj = {};
      v.destroy();
      expect(dropped).toEqual([v]);
      expect(v._renderObj).toBeUndefined();
      expect(tl.isPlaying).toBe(false);
    } finally {
      Node.onRenderDestroy = null;
    }
  });
});
