/*
 * Checks that a SkeletonPlayer on the stage turns into a PixiJS container with a sprite for each
 * part. A synchronous file backend hands over the skeleton text, and SceneSync.prepare builds the
 * display objects, which are read back through the player's render object. The engine is shared
 * state, so its file backend is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its scene objects need nothing else.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { Container, Sprite as PixiSprite } from "pixi.js";
import { engine } from "../../../src/engine/Engine";
import type { NodeView } from "../../../src/engine/render/NodeView";
import { PixiTextures } from "../../../src/engine/render/PixiTextures";
import { SceneSync } from "../../../src/engine/render/SceneSync";
import { SkeletonPlayer } from "../../../src/engine/SkeletonPlayer";

const publicFiles = engine.loader.backend;
afterEach(() => engine.setFileBackend(publicFiles));

/** A 100 by 50 box: a die hopping from y 40 to 20 over 1000 ms, and a star whose picture never comes. */
const SK = JSON.stringify({
  format: "parts",
  version: 1,
  width: 100,
  height: 50,
  duration: 2000,
  parts: [
    {
      picture: "f/die.png",
      x: 30,
      y: 40,
      rotation: 90,
      alpha: 0.5,
      keys: {
        y: [
          [0, 40],
          [1000, 20],
        ],
      },
    },
    { picture: "f/star.png", x: 70, y: 10 },
  ],
});

describe("skeleton drawing", () => {
  it("draws one posed sprite per part in the node's frame, moving with the clock, leaving out missing pictures", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    engine.setFileBackend({
      sync: true,
      loadText: (u) => (u === "f/sk.sk" ? SK : null),
      loadImage: () => null,
    });
    // Registered by hand because the backend above yields no images: the die gets a texture, the
    // star never does.
    engine.textures.register("f/die.png", {
      source: { width: 20, height: 20 },
      frame: null,
      width: 20,
      height: 20,
    });
    const scene = new SceneSync(engine.textures, new PixiTextures());
    const p = new SkeletonPlayer();
    p.url = "f/sk.sk";
    p.x = 200;
    p.y = 300;
    engine.stage.addChild(p);
    engine.advanceFrames(2);
    scene.prepare(engine.stage);
    const face = (p._renderObj as NodeView).display;
    expect(face).toBeInstanceOf(Container);
    expect(face.position).toMatchObject({ x: 200, y: 300 });
    const [die, star] = face.children as PixiSprite[];
    // Part positions are measured from the centre of the 100 by 50 box, so x 30 in the file
    // becomes 30 - 50 = -20.
    expect([die.x, die.visible, die.alpha]).toEqual([30 - 50, true, 0.5]);
    expect(die.rotation).toBeCloseTo(Math.PI / 2, 9);
    expect(die.anchor).toMatchObject({ x: 0.5, y: 0.5 });
    expect(star.visible).toBe(false);
    const y0 = die.y;
    engine.advance(500);
    // The sprites taken above are updated in place, so `die` shows the new pose: 500 of 1000 ms
    // lifts it by about 10.
    expect(scene.prepare(engine.stage)).toBe(true);
    expect(die.y).toBeLessThan(y0);
    vi.restoreAllMocks();
  });
});
