/*
 * Builds views from layout data and checks the resulting tree, members and timelines. Constructing
 * a view runs createChildren, which registers the component classes and then hands the data to
 * createView. From there nodes are made by kind or runtime name, receive their props, gain their
 * children and join their parent. The component registry and the texture sizes are shared state
 * that outlives a single view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "../../src/engine/Box";
import { engine } from "../../src/engine/Engine";
import { Image } from "../../src/engine/Image";
import { Label } from "../../src/engine/Label";
import { getComponent, registerComponent, type LayoutData } from "../../src/engine/Layout";
import type { Node } from "../../src/engine/Node";
import { SkeletonPlayer } from "../../src/engine/SkeletonPlayer";
import type { Timeline } from "../../src/engine/Timeline";
import { View } from "../../src/engine/View";

/** A component that makes a child of its own and notes what it saw when its props arrived. */
class Cell extends Image {
  seen: [Node | null, number] | null = null;
  constructor() {
    super();
    this.addChild(Object.assign(new Image(), { name: "own" }));
  }
  /**
   * Runs at the moment the builder assigns the prop, so it captures the parent and child count at
   * that point of the build.
   */
  set mark(_v: unknown) {
    this.seen = [this.parent, this.numChildren];
  }
}

class OtherCell extends Image {}

/** A nested layout class with members of its own. */
class BadgeUI extends View {
  /**
   * Built by the badge's own createChildren, so "inner" becomes a member of the badge and not of
   * the view that contains it.
   */
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 40, height: 40 },
      children: [{ kind: "Label", props: { var: "inner", text: "in" } }],
    },
  };
  /**
   * "declare" emits no field. A plain field could be initialised after the base constructor
   * returns and wipe out the member that createChildren has just set.
   */
  declare inner: Label;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(BadgeUI.uiView);
  }
}

/**
 * Covers each route to a class: a plain kind, a runtime name that overrides the kind, and a
 * registered name used directly as the kind. The id 7 exists so that the timeline can find its
 * target.
 */
const data: LayoutData = {
  root: {
    kind: "View",
    props: { width: 750, height: 1624, var: "ignored" },
    children: [
      {
        kind: "Image",
        props: { var: "area", x: 0, y: 844, width: 750, height: 639, anchorY: 1 },
        children: [
          {
            kind: "Image",
            runtime: "view.Cell",
            props: {
              name: "0",
              x: 107,
              y: 131,
              width: 103,
              height: 103,
              anchorX: 0.5,
              anchorY: 0.5,
              mark: 1,
            },
            children: [{ kind: "Image", props: { skin: "new/dice_1.png" } }],
          },
          { kind: "Image", runtime: "view.Cell", id: 7, props: { name: "1", x: 220, y: 131 } },
        ],
      },
      { kind: "Image", props: { var: "plate", skin: "new/plate.png", sizeGrid: "10,20,30,40", custom: 5 } },
      { kind: "Badge", props: { var: "badge", x: 3 } },
      { kind: "SkeletonPlayer", props: { url: "DragonBones/NewProject.sk" } },
    ],
  },
  timelines: [
    {
      name: "pulse",
      frameRate: 60,
      tracks: [
        {
          target: 7,
          prop: "scaleX",
          keys: [
            { frame: 0, value: 1 },
            { frame: 10, value: 2 },
          ],
        },
      ],
    },
  ],
};

class GameUI extends View {
  declare area: Image;
  declare plate: Image;
  declare badge: BadgeUI;
  declare pulse: Timeline;
  protected override createChildren(): void {
    // Both names must be registered before createView runs, because an unknown name is built as a
    // plain Box.
    registerComponent("view.Cell", Cell);
    registerComponent("Badge", BadgeUI);
    super.createChildren();
    this.createView(data);
  }
}

describe("layout builder", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the expected errors and lets the tests count them.
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
    engine.textures.setSizes({ "new/dice_1.png": [103, 103], "new/plate.png": [60, 60] });
  });
  afterEach(() => errors.mockRestore());

  it("builds root props, members, names, components with their own children first, and fields", () => {
    const ui = new GameUI();
    expect([ui.width, ui.height]).toEqual([750, 1624]);
    // A var on the root creates no member; only the nodes beneath it do.
    expect((ui as unknown as { ignored?: unknown }).ignored).toBeUndefined();
    expect(ui.children.map((c) => c.kind)).toEqual(["Image", "Image", "View", "SkeletonPlayer"]);
    const cell = ui.area.getChildByName("0") as Cell;
    expect(cell).toBeInstanceOf(Cell);
    // Props arrive before its layout children and before it joins its parent.
    expect(cell.seen).toEqual([null, 1]);
    expect(cell.children.map((c) => c.name)).toEqual(["own", ""]);
    // The local point is the middle of the 103-unit cell, which its centre anchor puts at (107,
    // 131) in the area. The area's top edge is 844 − 639 = 205, hence 205 + 131.
    expect(cell.localToGlobal({ x: 51.5, y: 51.5 })).toEqual({ x: 107, y: 205 + 131 });
    expect(ui.plate.sizeGrid).toEqual([10, 20, 30, 40]);
    // A prop the class does not declare is still assigned to the node.
    expect((ui.plate as unknown as { custom: number }).custom).toBe(5);
    expect(ui.badge).toBeInstanceOf(BadgeUI);
    expect(ui.badge.inner.text).toBe("in");
    expect((ui as unknown as { inner?: unknown }).inner).toBeUndefined();
    expect((ui.getChildAt(3) as SkeletonPlayer).url).toBe("DragonBones/NewProject.sk");
    expect(errors).not.toHaveBeenCalled();
  });

  it("makes timelines members that target nodes by id", () => {
    const ui = new GameUI();
    const target = ui.area.getChildByName("1")!;
    expect(ui.pulse.isPlaying).toBe(false);
    ui.pulse.play();
    // One engine frame moves this 60-per-second timeline by one key frame. Frame 5 of 10 lies
    // halfway between 1 and 2, so the scale is 1.5.
    engine.advanceFrames(5);
    expect(target.scaleX).toBeCloseTo(1.5, 9);
    engine.advanceFrames(5);
    expect(target.scaleX).toBe(2);
  });

  it("re-registering a name replaces the class", () => {
    registerComponent("view.Cell", Cell);
    expect(getComponent("view.Cell")).toBe(Cell);
    // This registration stays in force after the test. GameUI registers Cell again whenever it is
    // built, so tests using it do not depend on the order.
    registerComponent("view.Cell", OtherCell);
    const v = new View();
    v.createView({ root: { kind: "View", children: [{ kind: "Image", runtime: "view.Cell" }] } });
    expect(v.getChildAt(0)).toBeInstanceOf(OtherCell);
  });

  it.each([
    ["kind", { kind: "Nope" }],
    ["component class", { kind: "Image", runtime: "view.Missing" }],
  ])("an unknown %s logs an error and builds a Box", (_d, node) => {
    const v = new View();
    v.createView({
      root: {
        kind: "View",
        children: [{ ...node, props: { var: "made", y: 4 }, children: [{ kind: "Label" }] }],
      },
    });
    const x = (v as unknown as { made: Node }).made;
    expect(x).toBeInstanceOf(Box);
    expect(x.kind).toBe("Box");
    // The fallback Box still gets its props, its member name and its children, so one bad name
    // does not lose the branch below it.
    expect([x.y, x.numChildren]).toEqual([4, 1]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
