/*
 * Checks that hit testing notices changes deep inside a subtree that it has already searched
 * without a hit. Each table case builds a node inside nested groups, probes the stage at (250,
 * 250), applies one change and probes the same point again. The first probe matters as much as the
 * second: it gives the engine the chance to remember an area for the groups, which the change must
 * then make out of date. Further tests do the same for pictures whose texture arrives late, and
 * for a picture covering a button.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../src/engine/Box";
import { Button } from "../../src/engine/Button";
import { engine } from "../../src/engine/Engine";
import { Image } from "../../src/engine/Image";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Panel } from "../../src/engine/Panel";
import { Sprite } from "../../src/engine/Sprite";
import { VBox } from "../../src/engine/VBox";

const PIC = "t/pic.png";

beforeEach(() => {
  // Registering sizes up front gives these pictures their dimensions without loading a file.
  engine.textures.setSizes({ [PIC]: [100, 100], "t/narrow.png": [10, 100] });
});

/** A group far from the probe point holding `n`, so a cached area of the group would miss it. */
function inGroup(n: Node): Box {
  // Two levels of boxes, so that a change to the node has to be noticed by more than its direct
  // parent. The outer box is returned.
  const g = engine.stage.addChild(new Box());
  const inner = g.addChild(new Box());
  inner.addChild(n);
  return g;
}

// Subtrees a hit test once found empty at (250, 250), then a change that must make it hit there.
describe("hit test after a change deep in a subtree it had passed by", () => {
  // Each factory returns the node to be hit and the change that should bring this about. The
  // factories run inside the test, after the sizes have been set.
  const cases: [string, () => [Node, () => void]][] = [
    [
      "a picture moved under the point",
      () => {
        const n = new Image(PIC);
        inGroup(n);
        // The picture is 100 by 100, so it moves from 0..100 to 200..300 on both axes.
        return [n, () => Object.assign(n, { x: 200, y: 200 })];
      },
    ],
    [
      "an empty box given a listener",
      () => {
        // The box already covers the point; without a picture or a listener it is no target.
        const n = Object.assign(new Box(), { x: 200, y: 200, width: 100, height: 100 });
        inGroup(n);
        return [n, () => n.on("mousedown", null, () => {})];
      },
    ],
    [
      "a picture no longer input-transparent",
      () => {
        const n = Object.assign(new Image(PIC), { x: 200, y: 200, inputTransparent: true });
        inGroup(n);
        return [n, () => (n.inputTransparent = false)];
      },
    ],
    [
      "a hidden picture shown",
      () => {
        const n = Object.assign(new Image(PIC), { x: 200, y: 200, visible: false });
        inGroup(n);
        return [n, () => (n.visible = true)];
      },
    ],
    [
      "a picture added to a group tested before",
      () => {
        const n = Object.assign(new Image(PIC), { x: 200, y: 200 });
        // The group is probed while its inner box holds just an empty box; the picture then joins
        // that inner box.
        const g = inGroup(new Box());
        return [n, () => g.getChildAt(0)!.addChild(n)];
      },
    ],
    [
      "a drawing grown over the point",
      () => {
        const n = new Sprite();
        n.graphics.drawRect(0, 0, 10, 10, "#fff");
        inGroup(n);
        // The second rectangle spans 240..260 on both axes, while the first one ended at 10.
        return [n, () => n.graphics.drawRect(240, 240, 20, 20, "#fff")];
      },
    ],
    [
      "a label given text",
      () => {
        const n = Object.assign(new Label(), { x: 200, y: 200, width: 100, height: 100 });
        inGroup(n);
        return [n, () => (n.text = "hi")];
      },
    ],
    [
      "a stacked child pushed down by a sibling that grew",
      () => {
        const v = Object.assign(new VBox(), { x: 200 });
        const top = v.addChild(Object.assign(new Box(), { width: 10, height: 10 }));
        const n = v.addChild(new Image(PIC));
        inGroup(v);
        // Only the sibling is changed. The layout must move the picture down by itself so that it
        // covers y 250.
        return [n, () => (top.height = 200)];
      },
    ],
    [
      "a panel's content scrolled under the point",
      () => {
        const p = Object.assign(new Panel(), { x: 200, y: 200, width: 100, height: 100 });
        // The picture starts at stage y 200 + 300 = 500, and scrolling by 300 brings it to
        // 200..300.
        const n = p.addChild(Object.assign(new Image(PIC), { y: 300 }));
        inGroup(p);
        // scrollTo clamps to the panel's range, so the range is made wide enough for 300 first.
        p.scrollMax = 1000;
        return [n, () => p.scrollTo(300)];
      },
    ],
    [
      "a picture anchored at its right edge, given a wider skin",
      () => {
        // With its right edge held at x 300, the narrow picture covers 290..300 and the 100 wide
        // one 200..300.
        const n = Object.assign(new Image("t/narrow.png"), { x: 300, y: 200, anchorX: 1 });
        inGroup(n);
        return [n, () => (n.skin = PIC)];
      },
    ],
    [
      "a button whose ancestor turned",
      () => {
        // a quarter turn clockwise about the origin brings (250, -250) to (250, 250)
        const n = Object.assign(new Button(), { x: 200, y: -300, width: 100, height: 100 });
        const g = inGroup(n);
        return [n, () => (g.rotation = 90)];
      },
    ],
  ];
  it.each(cases)("%s", (_d, make) => {
    const [n, change] = make();
    // This probe must run before the change, otherwise no stale result could show up.
    expect(engine.input.hitTest(250, 250)).not.toBe(n);
    change();
    expect(engine.input.hitTest(250, 250)).toBe(n);
  });

  it("a picture arriving late (not in the size table) becomes a target", () => {
    const n = Object.assign(new Image("t/late.png"), { x: 200, y: 200, width: 100, height: 100 });
    inGroup(n);
    // Position and size already cover the point, but an image whose picture has not arrived is no
    // target.
    expect(engine.input.hitTest(250, 250)).toBeNull();
    engine.textures.register("t/late.png", { source: {}, frame: null, width: 100, height: 100 });
    expect(engine.input.hitTest(250, 250)).toBe(n);
  });

  it("an anchored picture arriving late grows under the point", () => {
    // No width is set here, so it has to come from the texture: once 100 is known, the picture
    // reaches from x 300 back to 200.
    const n = Object.assign(new Image("t/late.png"), { x: 300, y: 200, anchorX: 1, height: 100 });
    inGroup(n);
    expect(engine.input.hitTest(250, 250)).toBeNull();
    engine.textures.register("t/late.png", { source: {}, frame: null, width: 100, height: 100 });
    expect(engine.input.hitTest(250, 250)).toBe(n);
  });

  it("a picture without listeners still blocks the button beneath; hidden or removed, it lets presses through", () => {
    const btn = engine.stage.addChild(Object.assign(new Button(), { width: 300, height: 300 }));
    const cover = new Image(PIC);
    Object.assign(cover, { x: 200, y: 200 });
    inGroup(cover);
    expect(engine.input.hitTest(250, 250)).toBe(cover);
    // This point lies on the button but outside the cover, which starts at 200.
    expect(engine.input.hitTest(150, 150)).toBe(btn);
    cover.visible = false;
    expect(engine.input.hitTest(250, 250)).toBe(btn);
    cover.visible = true;
    expect(engine.input.hitTest(250, 250)).toBe(cover);
    cover.destroy();
    expect(engine.input.hitTest(250, 250)).toBe(btn);
  });
});
