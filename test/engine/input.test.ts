/*
 * Drives the input system with stage coordinates through down, move, up and leave, and checks what
 * the nodes hear. The first group asks which node a point hits; the next follows an event from
 * that target up through its parents to the stage, including mouseout and click. The last two
 * cover dragging and finger scrolling, which build on the same press. Nodes log what they receive,
 * so the expected lists show order as well as content. A press has to come before the moves and
 * the release that belong to it, since clicks, drags and scrolls are measured from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../src/engine/Box";
import { Button } from "../../src/engine/Button";
import { engine } from "../../src/engine/Engine";
import { Image } from "../../src/engine/Image";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import type { NodeEvent } from "../../src/engine/NodeEvent";
import { Panel } from "../../src/engine/Panel";
import { Sprite } from "../../src/engine/Sprite";

const PIC = "t/pic.png";

function sized<T extends Node>(n: T, props: Record<string, unknown> = {}): T {
  // Later sources win, so a size in props replaces the default 100 by 100.
  return Object.assign(n, { width: 100, height: 100 }, props);
}

function picture(props: Record<string, unknown> = {}): Image {
  // Without a size in props the picture is 100 by 100, from the size table set before each test.
  return Object.assign(new Image(PIC), props);
}

/** Records every pointer event `nodes` hear, as "name:type". */
function listen(nodes: Node[], types = ["mousedown", "mousemove", "mouseup", "mouseout", "click"]): string[] {
  // An entry has a third part, the target's name: "a:click:aKid" was heard by a for a hit on aKid.
  // Adding a listener can also turn an empty box into a target, so listening may change what a
  // point hits.
  const log: string[] = [];
  for (const n of nodes)
    for (const t of types)
      n.on(t, null, (e: NodeEvent) => log.push(`${n.name || n.kind}:${t}:${e.target.name}`));
  return log;
}

beforeEach(() => {
  engine.textures.setSizes({ [PIC]: [100, 100] });
});

describe("hit test", () => {
  // Each case gives a label, a factory and whether the node is hit at (50, 50), the middle of a
  // 100 by 100 node.
  const cases: [string, () => Node, boolean][] = [
    ["a picture", () => picture(), true],
    ["a picture at alpha 0 (an overlay still blocks)", () => picture({ alpha: 0 }), true],
    ["a hidden picture", () => picture({ visible: false }), false],
    ["a disabled picture", () => picture({ disabled: true }), false],
    ["an input-transparent picture", () => picture({ inputTransparent: true }), false],
    ["a picture at scale 0", () => picture({ scaleX: 0 }), false],
    ["an image without picture", () => sized(new Image()), false],
    ["an empty box", () => sized(new Box()), false],
    ["an empty box with its own listener", () => sized(new Box()).on("click", null, () => {}), true],
    ["a button without picture", () => sized(new Button()), true],
    ["a label with text", () => sized(new Label("hi")), true],
    ["a label without text", () => sized(new Label()), false],
    ["a label without text but a background", () => sized(new Label(), { bgColor: "#000" }), true],
    ["a plain panel", () => sized(new Panel()), false],
    ["a scrolling panel", () => sized(new Panel(), { vScroll: true }), true],
    [
      "a sprite's drawing, without a size",
      () => {
        const s = new Sprite();
        // The circle covers 30..70 around the probe point, so the drawing alone has to supply the
        // area.
        s.graphics.drawCircle(50, 50, 20, "#fff");
        return s;
      },
      true,
    ],
  ];
  it.each(cases)("%s → %s", (_d, make, hit) => {
    const n = engine.stage.addChild(make());
    expect(engine.input.hitTest(50, 50)).toBe(hit ? n : null);
    // Nothing outside the rectangle.
    expect(engine.input.hitTest(150, 150)).toBeNull();
  });

  it("an empty box over a button lets presses through; a transparent picture over it blocks", () => {
    const btn = engine.stage.addChild(sized(new Button()));
    // The box lies above the button because it was added later, yet it has nothing of its own to
    // hit.
    const layer = engine.stage.addChild(sized(new Box()));
    expect(engine.input.hitTest(10, 10)).toBe(btn);
    const overlay = layer.addChild(picture({ alpha: 0 }));
    expect(engine.input.hitTest(10, 10)).toBe(overlay);
  });

  it("walks children topmost first, negative zOrder under the parent's picture, and skips disabled subtrees", () => {
    const parent = engine.stage.addChild(picture({ name: "parent" }));
    const below = parent.addChild(picture({ name: "below", zOrder: -1 }));
    const above = parent.addChild(picture({ name: "above", width: 50, height: 50 }));
    const top = parent.addChild(picture({ name: "top", width: 20, height: 20 }));
    // All four pictures cover (10, 10), and top was added last. At (30, 30) top has ended but
    // above still reaches 50. At (80, 80) just parent and below remain, and the negative zOrder
    // puts below behind the parent's own picture, so it answers only once that picture is gone.
    expect(engine.input.hitTest(10, 10)).toBe(top);
    expect(engine.input.hitTest(30, 30)).toBe(above);
    expect(engine.input.hitTest(80, 80)).toBe(parent);
    parent.skin = "";
    expect(engine.input.hitTest(80, 80)).toBe(below);
    parent.disabled = true;
    // Disabling the parent takes its children out too, although none of them is disabled itself.
    expect(engine.input.hitTest(10, 10)).toBeNull();
  });

  it("a panel clips hits of its content, also when scrolled; hits follow turned and scaled frames", () => {
    const panel = engine.stage.addChild(sized(new Panel(), { x: 100, y: 100, vScroll: true }));
    const content = panel.addChild(picture({ name: "content", height: 400 }));
    // The content reaches down to y 500, but the panel ends at 200 and cuts the hit off.
    expect(engine.input.hitTest(150, 250)).toBeNull();
    panel.scrollTo(150);
    expect(panel.scrollValue).toBe(150);
    expect(engine.input.hitTest(150, 150)).toBe(content);
    // The scroll offset is part of the conversion: local y is 150 - 100 + 150 = 200.
    expect(content.globalToLocal({ x: 150, y: 150 })).toEqual({ x: 50, y: 200 });
    const turned = engine.stage.addChild(picture({ x: 400, y: 400, rotation: 90, scaleX: 2 }));
    // Local (0..100) × 2 along x turns to run down the screen from y 400 to 600, x 300 to 400.
    expect(engine.input.hitTest(350, 590)).toBe(turned);
    expect(engine.input.hitTest(350, 610)).toBeNull();
  });
});

describe("dispatch", () => {
  function scene() {
    const screen = engine.stage.addChild(
      Object.assign(new Box(), { name: "screen", width: 750, height: 1334 }),
    );
    // On the screen a covers x 0..100 and b 200..300, with a gap between them. aKid covers the top
    // left quarter of a, so (10, 10) hits aKid and (60, 60) hits a.
    const a = screen.addChild(picture({ name: "a" }));
    const b = screen.addChild(picture({ name: "b", x: 200 }));
    const aKid = a.addChild(picture({ name: "aKid", width: 50, height: 50 }));
    engine.stage.name = "stage";
    return { screen, a, b, aKid };
  }

  it("bubbles from the target to the stage with stage coordinates; stopPropagation ends it", () => {
    const { screen, a, aKid } = scene();
    const seen: [string, string, string, number, number][] = [];
    for (const n of [aKid, a, screen, engine.stage])
      n.on("mousedown", null, (e: NodeEvent) =>
        seen.push([n.name, e.target.name, e.currentTarget.name, e.stageX, engine.stage.pointerY]),
      );
    engine.input.down(10, 20);
    // The target stays the same on the way up while currentTarget changes with the node being
    // called.
    expect(seen).toEqual([
      ["aKid", "aKid", "aKid", 10, 20],
      ["a", "aKid", "a", 10, 20],
      ["screen", "aKid", "screen", 10, 20],
      ["stage", "aKid", "stage", 10, 20],
    ]);
    seen.length = 0;
    // The release also hits aKid and bubbles to a, which stops it one step before the screen.
    a.on("mouseup", null, (e: NodeEvent) => e.stopPropagation());
    const log = listen([screen], ["mouseup"]);
    engine.input.up(10, 20);
    expect(log).toEqual([]);
  });

  it("keeps the path fixed at the start, skipping nodes removed or destroyed meanwhile", () => {
    const { screen, a, aKid } = scene();
    const log = listen([aKid, a, screen, engine.stage], ["mousedown"]);
    // aKid runs first and takes its own parent off the screen while the event is still on its way.
    aKid.on("mousedown", null, () => a.removeSelf());
    engine.input.down(10, 10);
    // a left the path (its parent changed); the screen and stage still hear the event.
    expect(log).toEqual(["aKid:mousedown:aKid", "screen:mousedown:aKid", "stage:mousedown:aKid"]);
  });

  it("sends mouseout innermost first to the nodes that left the chain; a leave empties it", () => {
    const { screen, a, b, aKid } = scene();
    // Each mouseout names the leaving node itself as target and does not bubble; otherwise a would
    // also log one for aKid.
    const log = listen([aKid, a, b, screen, engine.stage], ["mouseout"]);
    engine.input.move(10, 10);
    engine.input.move(60, 60); // from aKid to a
    expect(log).toEqual(["aKid:mouseout:aKid"]);
    log.length = 0;
    engine.input.move(10, 10);
    engine.input.move(250, 10); // from aKid to b
    // The screen and the stage hold both aKid and b, so they stay in the chain and hear nothing.
    expect(log).toEqual(["aKid:mouseout:aKid", "a:mouseout:a"]);
    log.length = 0;
    engine.input.leave();
    expect(log).toEqual(["b:mouseout:b", "screen:mouseout:screen", "stage:mouseout:stage"]);
    log.length = 0;
    // The leave emptied the chain, so the pointer has to enter again before the next exit can be
    // seen.
    engine.input.move(250, 10);
    engine.input.move(760, 10); // off the stage is a leave
    expect(log).toEqual(["b:mouseout:b", "screen:mouseout:screen", "stage:mouseout:stage"]);
  });

  it("clicks the deepest node holding both the down and the up target", () => {
    const { screen, a, b, aKid } = scene();
    const log = listen([aKid, a, b, screen], ["click"]);
    engine.input.down(10, 10);
    engine.input.up(20, 20);
    expect(log).toEqual(["aKid:click:aKid", "a:click:aKid", "screen:click:aKid"]);
    log.length = 0;
    engine.input.down(10, 10);
    engine.input.up(250, 10); // slid from aKid onto b
    // The screen is the closest node above both aKid and b. It becomes the click's target, and
    // neither a nor b hears a click.
    expect(log).toEqual(["screen:click:screen"]);
  });

  it.each([
    ["the down target was destroyed", (n: Node) => n.destroy()],
    ["the down target left the stage", (n: Node) => n.parent!.removeSelf()],
    ["the pointer left in between", () => engine.input.leave()],
  ])("no click when %s", (_d, between) => {
    const { screen, aKid } = scene();
    // The listeners sit on ancestors that remain on the stage, so a click passed up to a surviving
    // parent would be caught here.
    const log = listen([screen, engine.stage], ["click"]);
    engine.input.down(10, 10);
    between(aKid);
    engine.input.up(10, 10);
    expect(log).toEqual([]);
  });

  it("follows only the first pointer until it is released", () => {
    const { a, b } = scene();
    const log = listen([a, b], ["mousedown", "mouseup", "click"]);
    engine.input.down(60, 60, 1);
    engine.input.down(250, 10, 2);
    engine.input.up(250, 10, 2);
    engine.input.up(60, 60, 1);
    // The second pointer pressed and released on b without effect, and its release did not end the
    // first pointer's press on a.
    expect(log).toEqual(["a:mousedown:a", "a:mouseup:a", "a:click:a"]);
  });
});

describe("drag", () => {
  it("moves the node by the pointer's movement in its parent's frame and ends before the up", () => {
    const parent = engine.stage.addChild(Object.assign(new Box(), { x: 100, y: 100, scaleX: 2, scaleY: 2 }));
    const piece = parent.addChild(picture({ x: 10, y: 10, width: 20, height: 20 }));
    piece.on("mousedown", null, () => piece.startDrag());
    // Starts as undefined, so that the null expected below proves that the mouseup listener really
    // ran.
    let draggingAtUp: Node | null | undefined;
    engine.stage.on("mouseup", null, () => (draggingAtUp = engine.input.dragging));
    // In stage units the piece covers 120..160 on both axes, so this press lands on it.
    engine.input.down(130, 130);
    engine.input.move(150, 110);
    // The pointer moved by (20, -20), which is (10, -10) in a parent scaled by 2, so (10, 10)
    // becomes (20, 0).
    expect([piece.x, piece.y]).toEqual([20, 0]);
    engine.input.up(150, 110);
    expect(draggingAtUp).toBeNull();
    engine.input.move(200, 200);
    // A move after the release leaves the piece where it was dropped.
    expect([piece.x, piece.y]).toEqual([20, 0]);
  });

  it.each([
    ["stopDrag()", (n: Node) => n.stopDrag()],
    ["destroy", (n: Node) => n.destroy()],
    ["removal", (n: Node) => n.removeSelf()],
    ["leaving the stage", () => engine.input.leave()],
    ["another startDrag()", () => engine.stage.addChild(new Box()).startDrag()],
  ])("ends on %s", (_d, end) => {
    const piece = engine.stage.addChild(picture());
    engine.input.down(10, 10);
    piece.startDrag();
    end(piece);
    expect(engine.input.dragging).not.toBe(piece);
    // A drag still running would shift the piece by 40 here.
    engine.input.move(50, 50);
    expect(piece.x).toBe(0);
  });
});

describe("scrolling panel", () => {
  function list() {
    const panel = engine.stage.addChild(sized(new Panel(), { vScroll: true }));
    // A 500 high row in a 100 high panel leaves a scroll range of 0 to 400.
    const row = panel.addChild(picture({ name: "row", height: 500 }));
    const clicks = listen([row], ["click"]);
    return { panel, row, clicks };
  }

  it("scrolls with the finger within its range; a press that moved more than 10 units clicks nothing", () => {
    const { panel, clicks } = list();
    expect([panel.scrollMin, panel.scrollMax]).toEqual([0, 400]);
    engine.input.down(50, 50);
    engine.input.move(50, 45);
    expect(panel.scrollValue).toBe(5);
    engine.input.move(50, 39);
    expect(panel.scrollValue).toBe(11);
    // What counts is the farthest distance during the press, here 11, not where the finger ends
    // up.
    engine.input.move(50, 50); // back at the start: still a scroll
    engine.input.up(50, 50);
    expect(clicks).toEqual([]);
    engine.input.down(50, 50);
    // The limit itself still counts as a click, although the list has scrolled by 10.
    engine.input.move(50, 40); // exactly 10
    engine.input.up(50, 40);
    expect(clicks).toEqual(["row:click:row"]);
    // Five strokes of 95 upwards stop at the end of the list.
    for (let i = 0; i < 5; i++) {
      engine.input.down(50, 95);
      engine.input.move(50, 0);
      engine.input.up(50, 0);
    }
    // The list was at 10 already, so four strokes bring it to 390 and the fifth is cut off at 400.
    expect(panel.scrollValue).toBe(400);
    engine.input.down(50, 0);
    engine.input.move(50, 99);
    // Dragging down by 99 scrolls back: 400 - 99 = 301.
    expect(panel.scrollValue).toBe(301);
  });

  it("scrollTo clamps to a given range", () => {
    const { panel } = list();
    // A range set by hand replaces the 400 that follows from the content.
    panel.scrollMax = 13000;
    panel.scrollTo(13411 - 600);
    // 13411 - 600 = 12811 lies inside the range and is kept; the two calls after it are clamped to
    // the ends, 13000 and 0.
    expect(panel.scrollValue).toBe(12811);
    panel.scrollTo(20000);
    expect(panel.scrollValue).toBe(13000);
    panel.scrollTo(-5);
    expect(panel.scrollValue).toBe(0);
  });
});
