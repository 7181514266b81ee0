import {
  CanvasSource,
  type CanvasSourceOptions,
  ExtensionType,
  glUploadImageResource,
  type TextureSource,
} from "pixi.js";

/** The upload method of glyph pages: only the part drawn since the last upload. */
const UPLOAD_ID = "glyphRows";

/** A rectangle of device pixels, [x0, x1) × [y0, y1). */
export type PixelRect = [x0: number, y0: number, x1: number, y1: number];

/**
 * A glyph page's canvas as a texture that uploads only the rectangle new glyphs were drawn in:
 * a whole page is megabytes, and uploading it for a few glyphs stalled the frame.
 */
export class GlyphPageSource extends CanvasSource {
  /** Drawn since the last upload; empty when x0 ≥ x1. */
  private readonly dirty: PixelRect = [Infinity, Infinity, -Infinity, -Infinity];
  /** The lowest row ever drawn: below it the page is still blank. */
  private used = 0;

  constructor(options: CanvasSourceOptions) {
    super(options);
    this.uploadMethodId = UPLOAD_ID;
  }

  /** A cell of w × h device pixels at (x, y) was drawn: it goes up at the next upload. */
  drew(x: number, y: number, w: number, h: number): void {
    const d = this.dirty;
    d[0] = Math.min(d[0], x);
    d[1] = Math.min(d[1], y);
    d[2] = Math.max(d[2], x + w);
    d[3] = Math.max(d[3], y + h);
    this.used = Math.max(this.used, y + h);
  }

  /**
   * The part to upload, clamped to the page, then forgotten; null for none. `all`: every row
   * drawn so far (a texture just made holds none of them).
   */
  takeDirty(all: boolean): PixelRect | null {
    const d = this.dirty;
    const r: PixelRect = all
      ? [0, 0, this.pixelWidth, Math.min(this.pixelHeight, Math.ceil(this.used))]
      : [
          Math.max(0, Math.floor(d[0])),
          Math.max(0, Math.floor(d[1])),
          Math.min(this.pixelWidth, Math.ceil(d[2])),
          Math.min(this.pixelHeight, Math.ceil(d[3])),
        ];
    d[0] = d[1] = Infinity;
    d[2] = d[3] = -Infinity;
    return r[0] < r[2] && r[1] < r[3] ? r : null;
  }
}

type Uploader = typeof glUploadImageResource;

/**
 * Uploads a glyph page with WebGL 2, which takes a part of a canvas: a new texture is made
 * blank and takes the rows drawn so far, an existing one the part drawn since. WebGL 1 uploads
 * the whole canvas, as any picture.
 */
export const glyphRowsUploader: Uploader & { extension: { type: ExtensionType; name: string } } = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID },
  id: UPLOAD_ID,
  upload(source: TextureSource, glTexture, gl, webGLVersion, targetOverride, forceAllocation) {
    if (!(source instanceof GlyphPageSource) || webGLVersion !== 2 || !("UNPACK_SKIP_ROWS" in gl)) {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
      return;
    }
    const target = targetOverride || glTexture.target;
    const w = source.pixelWidth;
    const h = source.pixelHeight;
    const fresh = forceAllocation || glTexture.width !== w || glTexture.height !== h;
    if (fresh) {
      gl.texImage2D(target, 0, glTexture.internalFormat, w, h, 0, glTexture.format, glTexture.type, null);
      glTexture.width = w;
      glTexture.height = h;
    }
    const r = source.takeDirty(fresh);
    if (r === null) return;
    const [x0, y0, x1, y1] = r;
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x0);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y0);
    const canvas = source.resource as TexImageSource;
    gl.texSubImage2D(target, 0, x0, y0, x1 - x0, y1 - y0, glTexture.format, glTexture.type, canvas);
    gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  },
};
