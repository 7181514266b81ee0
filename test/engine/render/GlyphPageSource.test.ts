/*
 * Checks which WebGL calls a glyph page's upload makes, using a recorder in place of a real
 * context. Drawn rectangles are reported to the page through drew(), and the uploader then turns
 * the area gathered since the last upload into texture calls. The steps share one page and one
 * texture, so their order matters: allocation, a partial update, then an upload with nothing to
 * do.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import type { GlTexture } from "pixi.js";
import { GlyphPageSource, glyphRowsUploader } from "../../../src/engine/render/GlyphPageSource";

/** A WebGL 2 context that records the upload calls. */
function recordingGl(): { gl: WebGL2RenderingContext; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push([name, ...args]);
    };
  const gl = {
    UNPACK_SKIP_PIXELS: 3316,
    UNPACK_SKIP_ROWS: 3315,
    pixelStorei: record("pixelStorei"),
    texImage2D: record("texImage2D"),
    texSubImage2D: record("texSubImage2D"),
  } as unknown as WebGL2RenderingContext;
  return { gl, calls };
}

describe("a glyph page's upload", () => {
  it("makes a new texture blank with the rows drawn so far, then uploads only what was drawn since", () => {
    const canvas = { width: 256, height: 256 };
    const page = new GlyphPageSource({ resource: canvas as unknown as HTMLCanvasElement });
    const tex = {
      width: -1,
      height: -1,
      target: 1,
      internalFormat: 2,
      format: 3,
      type: 4,
    } as unknown as GlTexture;
    const { gl, calls } = recordingGl();
    page.drew(0, 0, 30, 40);
    page.drew(30, 0, 20, 50);
    glyphRowsUploader.upload(page, tex, gl, 2);
    // The first upload sends full-width rows down to the lowest drawn edge: max(0 + 40, 0 + 50) =
    // 50 rows of 256.
    expect(calls).toEqual([
      ["texImage2D", 1, 0, 2, 256, 256, 0, 3, 4, null],
      ["pixelStorei", 3316, 0],
      ["pixelStorei", 3315, 0],
      ["texSubImage2D", 1, 0, 0, 0, 256, 50, 3, 4, canvas],
      ["pixelStorei", 3316, 0],
      ["pixelStorei", 3315, 0],
    ]);
    calls.length = 0;
    page.drew(50, 60, 10, 12);
    page.drew(70, 58, 5.5, 10);
    glyphRowsUploader.upload(page, tex, gl, 2);
    // The two rectangles merge into x 50 to 75.5 and y 58 to 72, so 25.5 rounds up to 26 wide by
    // 14 high. The skips return to 0 because they are context state that would shift later
    // uploads.
    expect(calls).toEqual([
      ["pixelStorei", 3316, 50],
      ["pixelStorei", 3315, 58],
      ["texSubImage2D", 1, 0, 50, 58, 26, 14, 3, 4, canvas],
      ["pixelStorei", 3316, 0],
      ["pixelStorei", 3315, 0],
    ]);
    calls.length = 0;
    // nothing new: nothing goes up
    glyphRowsUploader.upload(page, tex, gl, 2);
    expect(calls).toEqual([]);
  });
});
