/*
 * Checks that labels get their own text pictures, and that these are reused and freed at the right
 * times. Each LabelText draws through the shared TextPictures, which gets its canvases from the
 * factory passed in. Those are fakes that remember the drawn strings, so a test can read a label's
 * picture back through its sprite's texture.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its scene objects need nothing else.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { Label } from "../../../src/engine/Label";
import { LabelText } from "../../../src/engine/render/LabelText";
import { TextPictures } from "../../../src/engine/render/TextPictures";

/** A canvas that records the text drawn on it since it was last cleared or resized. */
class FakeCanvas {
  texts: string[] = [];
  private w = 0;
  private h = 0;
  private readonly ctx = {
    setTransform() {},
    clearRect: () => (this.texts = []),
    measureText: (t: string) => ({
      width: t.length * 10,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    fillText: (t: string) => this.texts.push(t),
    strokeText() {},
  };

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    // Setting a canvas's width or height erases it even when the value stays the same, so the fake
    // forgets its texts here too.
    this.w = v;
    this.texts = [];
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = v;
    this.texts = [];
  }
  getContext(): unknown {
    return this.ctx;
  }
}

let canvases: FakeCanvas[];
let pictures: TextPictures;

function label(text: string, color = "#ffffff"): { node: Label; text: LabelText } {
  const node = new Label(text);
  node.color = color;
  const t = new LabelText(pictures);
  // Draws the text at once, at resolution 2, so the sprite already has a texture when the helper
  // returns.
  t.update(node, 2);
  return { node, text: t };
}

const canvasOf = (t: LabelText): FakeCanvas => t.sprite.texture.source.resource as unknown as FakeCanvas;

beforeEach(() => {
  canvases = [];
  // Font extents are measured on a canvas of the page's own.
  vi.stubGlobal("document", { createElement: () => new FakeCanvas() });
  pictures = new TextPictures(() => {
    const c = new FakeCanvas();
    canvases.push(c);
    return c as unknown as HTMLCanvasElement;
  });
});

describe("TextPictures", () => {
  it("gives every label a picture of its own, redrawn in place when its text changes", () => {
    const a = label("1");
    const b = label("1");
    expect(a.text.sprite.texture).not.toBe(b.text.sprite.texture);
    const source = a.text.sprite.texture.source;
    a.node.text = "2";
    a.text.update(a.node, 2);
    expect(a.text.sprite.texture.source).toBe(source);
    // Just the new string is left, which shows that the old one was erased before drawing on the
    // same canvas.
    expect(canvasOf(a.text).texts).toEqual(["2"]);
    expect(canvasOf(b.text).texts).toEqual(["1"]);
    expect(pictures.size).toBe(2);
  });

  it("keeps a cleared label's picture for its next text and frees it with the label", () => {
    const a = label("5");
    const source = a.text.sprite.texture.source;
    a.text.clear();
    // Clearing hides no leak: the picture still counts as held, and the label's next text takes it
    // up again. destroy() is what brings the count to 0.
    expect(pictures.size).toBe(1);
    a.node.text = "7";
    a.text.update(a.node, 2);
    expect(a.text.sprite.texture.source).toBe(source);
    a.text.destroy();
    expect(source.destroyed).toBe(true);
    expect(pictures.size).toBe(0);
  });

  it("draws the text again for a new resolution", () => {
    const a = label("9");
    const before = canvasOf(a.text).width;
    // The text is the same and just the resolution goes from 2 to 3, so the redraw has to depend
    // on both. The wider canvas holds the text once, not twice.
    a.text.update(a.node, 3);
    expect(canvasOf(a.text).width).toBeGreaterThan(before);
    expect(canvasOf(a.text).texts).toEqual(["9"]);
  });
});
