import {
  CanvasSource,
  type CanvasSourceOptions,
  ExtensionType,
  glUploadImageResource,
  type TextureSource,
} from "pixi.js";

/** The upload method of glyph pages: only the rows drawn since the last upload. */
const UPLOAD_ID = "glyphRows";

/**
 * A glyph page's canvas as a texture that uploads only the band of rows new glyphs were drawn
 * in: a whole page is megabytes, and uploading it for a few glyphs stalled the frame.
 */
export class GlyphPageSource extends CanvasSource {
  /** Rows in device pixels, [top, bottom), drawn since the last upload; empty when top ≥ bottom. */
  private top = Infinity;
  private bottom = -Infinity;
  /** The lowest row ever drawn: below it the page is still blank. */
  private used = 0;

  constructor(options: CanvasSourceOptions) {
    super(options);
    this.uploadMethodId = UPLOAD_ID;
  }

  /** Rows top to bottom (device pixels) were drawn: they go up at the next upload. */
  drewRows(top: number, bottom: number): void {
    if (top < this.top) this.top = top;
    if (bottom > this.bottom) this.bottom = bottom;
    if (bottom > this.used) this.used = bottom;
  }

  /**
   * The rows to upload, clamped to the page, then forgotten; null for none. `all`: every row
   * drawn so far (a texture just made holds none of them).
   */
  takeRows(all: boolean): [top: number, bottom: number] | null {
    const top = all ? 0 : Math.max(0, Math.floor(this.top));
    const bottom = Math.min(this.pixelHeight, Math.ceil(all ? this.used : this.bottom));
    this.top = Infinity;
    this.bottom = -Infinity;
    return top < bottom ? [top, bottom] : null;
  }
}

type Uploader = typeof glUploadImageResource;

/**
 * Uploads a glyph page with WebGL 2, which takes a band of a canvas: a new texture is made
 * blank and takes the rows drawn so far, an existing one the rows drawn since. WebGL 1 uploads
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
    const rows = source.takeRows(fresh);
    if (rows === null) return;
    const [top, bottom] = rows;
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, top);
    gl.texSubImage2D(
      target,
      0,
      0,
      top,
      w,
      bottom - top,
      glTexture.format,
      glTexture.type,
      source.resource as TexImageSource,
    );
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  },
};
