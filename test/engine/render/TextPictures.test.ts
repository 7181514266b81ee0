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
  it("shares one picture between labels showing the same text in the same style", () => {
    const a = label("0");
    const b = label("0");
    const c = label("0", "#ff0000");
    expect(a.text.sprite.texture).toBe(b.text.sprite.texture);
    expect(c.text.sprite.texture).not.toBe(a.text.sprite.texture);
    expect(pictures.size).toBe(2);
    expect(canvases.map((k) => k.texts)).toEqual([["0"], ["0"]]);
  });

  it("redraws a label's own picture in place, and gives a sharing label a picture of its own", () => {
    const a = label("1");
    const source = a.text.sprite.texture.source;
    a.node.text = "2";
    a.text.update(a.node, 2);
    expect(a.text.sprite.texture.source).toBe(source);
    expect(canvasOf(a.text).texts).toEqual(["2"]);

    const b = label("2");
    b.node.text = "3";
    b.text.update(b.node, 2);
    expect(canvasOf(a.text).texts).toEqual(["2"]);
    expect(canvasOf(b.text).texts).toEqual(["3"]);
    expect(pictures.size).toBe(2);
  });

  it("frees a picture with its last label, and takes over a picture another label shows", () => {
    const a = label("5");
    const b = label("7");
    const freed = b.text.sprite.texture.source;
    b.node.text = "5";
    b.text.update(b.node, 2);
    expect(b.text.sprite.texture).toBe(a.text.sprite.texture);
    expect(freed.destroyed).toBe(true);
    expect(pictures.size).toBe(1);

    a.text.destroy();
    expect(pictures.size).toBe(1);
    b.text.clear();
    expect(pictures.size).toBe(0);
  });

  it("draws the text again for a new resolution", () => {
    const a = label("9");
    const before = canvasOf(a.text).width;
    a.text.update(a.node, 3);
    expect(canvasOf(a.text).width).toBeGreaterThan(before);
    expect(canvasOf(a.text).texts).toEqual(["9"]);
  });
});
