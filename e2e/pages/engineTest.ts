// Test page: every node kind drawn where the browser test expects it, with pictures this page
// paints itself. Test code only; never part of the shipped build.
import {
  Box,
  Button,
  engine,
  Image,
  Label,
  NodeEvent,
  Panel,
  SkeletonPlayer,
  Sprite,
  Texture,
  VBox,
  View,
  type FileBackend,
  type LayoutData,
  type Timeline,
} from "../../src/engine";
import { BrowserHost } from "../../src/engine/render/BrowserHost";

type Paint = (g: CanvasRenderingContext2D) => void;

function picture(w: number, h: number, paint: Paint): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  paint(c.getContext("2d")!);
  return c;
}

function rect(g: CanvasRenderingContext2D, colour: string, x: number, y: number, w: number, h: number): void {
  g.fillStyle = colour;
  g.fillRect(x, y, w, h);
}

/** Pictures served as PNG files, and one atlas, by path. */
const pictures: Record<string, HTMLCanvasElement> = {
  // Left half red, right half blue: shows turns and flips.
  "test/halves.png": picture(100, 60, (g) => {
    rect(g, "#ff0000", 0, 0, 50, 60);
    rect(g, "#0000ff", 50, 0, 50, 60);
  }),
  // Nine-grid: white 10 x 10 corners, cyan edges, orange centre.
  "test/grid.png": picture(30, 30, (g) => {
    rect(g, "#00ffff", 0, 0, 30, 30);
    rect(g, "#ff8000", 10, 10, 10, 10);
    for (const [x, y] of [
      [0, 0],
      [20, 0],
      [0, 20],
      [20, 20],
    ])
      rect(g, "#ffffff", x, y, 10, 10);
  }),
  "test/yellow.png": picture(100, 100, (g) => rect(g, "#ffff00", 0, 0, 100, 100)),
  "test/skel.png": picture(80, 80, (g) => rect(g, "#ff00ff", 0, 0, 80, 80)),
  // Atlas sheet: frame a.png green, b.png magenta-ish.
  "res/atlas/sheet.png": picture(200, 100, (g) => {
    rect(g, "#00ff00", 0, 0, 100, 100);
    rect(g, "#c000c0", 100, 0, 100, 100);
  }),
};
const texts: Record<string, string> = {
  "res/atlas/test.atlas": JSON.stringify({
    image: "sheet.png",
    frames: { "a.png": [0, 0, 100, 100], "b.png": [100, 0, 100, 100] },
  }),
  // One still part filling an 80 by 80 box.
  "test/skel.sk": JSON.stringify({
    format: "parts",
    version: 1,
    width: 80,
    height: 80,
    duration: 1000,
    parts: [{ picture: "test/skel.png", x: 40, y: 40 }],
  }),
};

/** The loader's files come from this page, as PNG data the browser decodes like any file. */
const pageFiles: FileBackend = {
  loadText: async (url) => texts[url] ?? null,
  loadImage: (url) =>
    new Promise((done) => {
      const c = pictures[url];
      if (!c) return done(null);
      const img = new window.Image();
      img.onload = () => done(img);
      img.onerror = () => done(null);
      img.src = c.toDataURL("image/png");
    }),
};

/** A layout with a looping timeline: the runner slides from x 40 to 640 and back in 60 frames. */
class RunnerView extends View {
  declare runner: Sprite;
  declare slide: Timeline;
  static override uiView: LayoutData = {
    root: {
      kind: "View",
      props: { width: 750, height: 60 },
      children: [{ kind: "Sprite", id: 1, props: { var: "runner", x: 40, y: 10 } }],
    },
    timelines: [
      {
        name: "slide",
        frameRate: 60,
        tracks: [
          {
            target: 1,
            prop: "x",
            keys: [
              { frame: 0, value: 40 },
              { frame: 30, value: 640 },
              { frame: 60, value: 40 },
            ],
          },
        ],
      },
    ],
  };
  protected override createChildren(): void {
    super.createChildren();
    this.createView(RunnerView.uiView);
    this.runner.graphics.drawRect(0, 0, 70, 40, "#80ff80");
  }
}

function solid(x: number, y: number, w: number, h: number, colour: string): Sprite {
  const s = new Sprite();
  s.x = x;
  s.y = y;
  s.width = w;
  s.height = h;
  s.graphics.drawRect(0, 0, w, h, colour);
  return s;
}

function image(skin: string, x: number, y: number, props: Partial<Image> = {}): Image {
  const im = new Image(skin);
  im.x = x;
  im.y = y;
  Object.assign(im, props);
  return im;
}

function build(): Record<string, unknown> {
  const stage = engine.stage;
  stage.addChild(solid(0, 0, 750, stage.height, "#202020"));

  // Row 1: anchor at the centre, a flip, a quarter turn, a pivot in units.
  stage.addChild(image("test/halves.png", 100, 100, { anchorX: 0.5, anchorY: 0.5 }));
  stage.addChild(image("test/halves.png", 250, 100, { anchorX: 0.5, anchorY: 0.5, scaleX: -1 }));
  stage.addChild(image("test/halves.png", 400, 100, { anchorX: 0.5, anchorY: 0.5, rotation: 90 }));
  stage.addChild(image("test/halves.png", 600, 150, { pivotX: 100, pivotY: 60 }));
  stage.addChild(
    image("test/halves.png", 700, 100, { anchorX: 0.5, anchorY: 0.5, rotation: 45, scaleY: -0.5 }),
  );

  // Row 2: a nine-grid and atlas frames.
  stage.addChild(image("test/grid.png", 50, 230, { width: 300, height: 120, sizeGrid: [10, 10, 10, 10] }));
  stage.addChild(image("test/grid.png", 360, 230, { width: 12, height: 12, sizeGrid: [10, 10, 10, 10] }));
  stage.addChild(image("test/a.png", 420, 230));
  stage.addChild(image("test/b.png", 540, 230, { width: 60, height: 60 }));

  // Row 3: a clipping panel scrolled by 150 over a column of bands, and a pie-masked picture.
  const panel = new Panel();
  panel.x = 50;
  panel.y = 400;
  panel.width = 300;
  panel.height = 200;
  panel.vScroll = true;
  const column = new VBox();
  column.height = 600;
  const bands = ["#ff4040", "#40ff40", "#4040ff", "#ffff40", "#40ffff", "#ff40ff"];
  // Added in reverse: the VBox stacks them by the y the code gave.
  for (let i = bands.length - 1; i >= 0; i--) {
    const b = solid(0, 0, 300, 100, bands[i]);
    b.y = i;
    column.addChild(b);
  }
  panel.addChild(column);
  panel.addChild(solid(200, 200, 300, 40, "#ffffff")); // runs out of the panel: clipped at x 350
  stage.addChild(panel);
  panel.scrollTo(150);

  const masked = image("test/a.png", 420, 400, { width: 200, height: 200 });
  const pie = new Sprite();
  pie.graphics.drawPie(100, 100, 100, 0, 90, "#ffffff");
  masked.mask = pie;
  stage.addChild(masked);

  // Row 4: labels.
  const label = new Label("Hi 你好");
  Object.assign(label, {
    x: 50,
    y: 640,
    width: 300,
    height: 100,
    fontSize: 40,
    color: "#ffffff",
    bgColor: "#3050ff",
    stroke: 4,
    strokeColor: "#000000",
    align: "center",
    valign: "middle",
    bold: true,
  });
  stage.addChild(label);
  const wrapped = new Label("一二三四五六七八九十 wrapped words");
  Object.assign(wrapped, {
    x: 400,
    y: 640,
    width: 200,
    wordWrap: true,
    fontSize: 30,
    color: "#ffff00",
    padding: [5, 5, 5, 5],
    bgColor: "#404040",
  });
  stage.addChild(wrapped);
  // A centred label without background whose text grows after its first drawing.
  const plain = new Label("1");
  Object.assign(plain, {
    x: 450,
    y: 1180,
    width: 280,
    height: 80,
    fontSize: 40,
    color: "#ff8000",
    align: "center",
    valign: "middle",
  });
  stage.addChild(plain);

  // Row 5: negative zOrder under the parent's picture, zOrder above it; a greyed picture; a skeleton.
  const parent = image("test/yellow.png", 50, 820);
  const under = solid(70, 70, 60, 60, "#ff0000");
  under.zOrder = -1;
  const over = solid(-20, -20, 40, 40, "#0000ff");
  over.zOrder = 1;
  parent.addChild(over);
  parent.addChild(under);
  stage.addChild(parent);
  stage.addChild(image("test/halves.png", 300, 840, { disabled: true }));
  const skel = new SkeletonPlayer();
  skel.url = "test/skel.sk";
  skel.x = 500;
  skel.y = 880;
  stage.addChild(skel);
  const boxed = new Box();
  boxed.x = 600;
  boxed.y = 820;
  boxed.addChild(solid(0, 0, 100, 100, "#008080"));
  boxed.alpha = 0.5;
  stage.addChild(boxed);

  // Row 6: an outside canvas, redrawn by the page, drawn through a texture.
  const outside = picture(100, 100, (g) => rect(g, "#00c800", 0, 0, 100, 100));
  const canvasSprite = new Sprite();
  canvasSprite.x = 50;
  canvasSprite.y = 980;
  canvasSprite.graphics.drawTexture(Texture.fromCanvas(outside), 0, 0);
  stage.addChild(canvasSprite);

  // Row 7: a timeline and a draggable button.
  const runner = new RunnerView();
  runner.y = 1080;
  stage.addChild(runner);
  runner.slide.play(0, true);

  const knob = new Button();
  knob.skin = "test/a.png";
  knob.x = 300;
  knob.y = 1180;
  knob.on(NodeEvent.MOUSE_DOWN, knob, () => knob.startDrag());
  knob.on(NodeEvent.MOUSE_UP, knob, () => knob.stopDrag());
  stage.addChild(knob);

  return { outside, knob, runner, label, plain };
}

/** Label styles a counter is drawn in: plain, outlined, bold and centred, large outlined. */
const COUNTER_STYLES: Partial<Label>[] = [
  { fontSize: 40, color: "#ffffff" },
  { fontSize: 48, color: "#ffe040", stroke: 6, strokeColor: "#a04000" },
  { fontSize: 36, color: "#40ff80", bold: true, align: "center", width: 300 },
  { fontSize: 56, color: "#ffffff", stroke: 4, strokeColor: "#ff0000" },
];

/**
 * Hides the page's scene and shows each counter style twice: on the left a label given its
 * text once (drawn as a picture), on the right one whose text kept changing (drawn from glyphs).
 */
function counters(host: BrowserHost): void {
  for (const k of engine.stage.children) k.visible = false;
  const box = engine.stage.addChild(new Box());
  const final = "1234567890";
  COUNTER_STYLES.forEach((style, i) => {
    const y = 100 + i * 150;
    box.addChild(Object.assign(new Label(final), style, { x: 20, y }));
    const counted = box.addChild(Object.assign(new Label("0"), style, { x: 380, y }));
    for (const t of ["7", "42", "913"]) {
      counted.text = t;
      host.frame(1000 / 60);
    }
    counted.text = final;
  });
}

async function main(): Promise<void> {
  const host = await BrowserHost.start(engine, document.getElementById("game")!);
  engine.setFileBackend(pageFiles);
  const parts = await new Promise<Record<string, unknown>>((done) =>
    engine.loader.load(
      ["test/halves.png", "test/grid.png", "test/yellow.png", "test/skel.png", "res/atlas/test.atlas"],
      () => done(build()),
    ),
  );
  const outside = parts.outside as HTMLCanvasElement;
  const knob = parts.knob as Button;
  const runner = parts.runner as RunnerView;
  (window as unknown as { engineTest: unknown }).engineTest = {
    frame: () => engine.clock.frame,
    knob: () => ({ x: knob.x, y: knob.y }),
    runnerX: () => runner.runner.x,
    stopRunner: () => runner.slide.stop(),
    paintOutside: (colour: string) => rect(outside.getContext("2d")!, colour, 0, 0, 100, 100),
    growPlain: () => void ((parts.plain as Label).text = "88888"),
    labelSize: () => ({ w: (parts.label as Label).width, h: (parts.label as Label).height }),
    /** RGBA of a stage point in a snapshot of the stage, and the snapshot's size. */
    snapshot: (x: number, y: number) => {
      const c = engine.snapshot(engine.stage) as HTMLCanvasElement;
      const px = c.getContext("2d")!.getImageData(x, y, 1, 1).data;
      return { width: c.width, height: c.height, rgba: [px[0], px[1], px[2], px[3]] };
    },
    renderer: host.renderer.pixi.name,
    counters: () => counters(host),
    glyphPages: () => host.renderer.scene.glyphs.pageCount,
  };
  (window as unknown as { ready: boolean }).ready = true;
}

void main();
