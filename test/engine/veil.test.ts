/*
 * Checks Veil.shadeOn, which gives the combined opacity of the veils showing on one stage. Panels
 * with a veil inside are added, hidden and destroyed in turn, and the shade is asked for again
 * after each change, so it must follow the current tree.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildLayout } from "../../src/engine/Layout";
import { Node } from "../../src/engine/Node";
import { Stage } from "../../src/engine/Stage";
import { Veil } from "../../src/engine/Veil";

describe("the shade veils lay over the page", () => {
  const made: Node[] = [];
  const panel = (alpha: number, veilAlpha: number): { panel: Node; veil: Veil } => {
    const panel = new Node();
    panel.alpha = alpha;
    const veil = panel.addChild(new Veil("black.png"));
    veil.alpha = veilAlpha;
    made.push(panel);
    return { panel, veil };
  };
  // Empties the list while destroying, so no node is carried into the next test.
  afterEach(() => made.splice(0).forEach((n) => n.destroy()));

  it("is the shown veil's opacity through its ancestors, and veils over veils stack", () => {
    const stage = new Stage();
    made.push(stage);
    const a = panel(1, 0.8);
    expect(Veil.shadeOn(stage)).toBe(0); // not on the stage yet
    stage.addChild(a.panel);
    expect(Veil.shadeOn(stage)).toBeCloseTo(0.8, 9);
    expect(Veil.shadeOn(new Stage())).toBe(0); // another stage's veils are not this one's
    const b = panel(0.5, 0.6);
    stage.addChild(b.panel);
    // The second veil counts 0.5 * 0.6 = 0.3 through its panel. The veils let through 0.2 and 0.7
    // of the light, together 0.14, so the shade is 0.86 and not the sum 1.1.
    expect(Veil.shadeOn(stage)).toBeCloseTo(1 - 0.2 * 0.7, 9);
    b.panel.visible = false;
    expect(Veil.shadeOn(stage)).toBeCloseTo(0.8, 9);
    a.veil.visible = false;
    expect(Veil.shadeOn(stage)).toBe(0);
    a.veil.visible = true;
    a.panel.destroy();
    expect(Veil.shadeOn(stage)).toBe(0);
  });

  it("is built from layouts as a picture", () => {
    const stage = new Stage();
    const view = stage.addChild(new Node());
    made.push(stage);
    buildLayout(view, {
      root: { kind: "View", children: [{ kind: "Veil", props: { skin: "b.png", alpha: 0.7 } }] },
    });
    expect(view.children[0]).toBeInstanceOf(Veil);
    expect(Veil.shadeOn(stage)).toBeCloseTo(0.7, 9);
  });
});
