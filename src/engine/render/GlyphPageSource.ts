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

  constructor(options: CanvasSourceOptions) {
    super(options);
    this.uploadMethodId = UPLOAD_ID;
  }

  /** Rows top to bottom (device pixels) were drawn: they go up at the next upload. */
  drewRows(top: number, bottom: number): void {
    if (top < this.top) this.top = top;
    if (bottom > this.bottom) this.bottom = bottom;
  }

  /** The rows to upload, clamped to the page, then forgotten; null for none. */
  takeRows(): [top: number, bottom: number] | null {
    const top = Math.max(0, Math.floor(this.top));
    const bottom = Math.min(this.pixelHeight, Math.ceil(this.bottom));
    this.top = Infinity;
    this.bottom = -Infinity;
    return top < bottom ? [top, bottom] : null;
  }
}

type Uploader = typeof glUploadImageResource;

/**
 * Uploads a glyph page: the new rows alone once the texture exists (WebGL 2 takes a band of a
 * canvas), else the whole canvas as any picture.
 */
export const glyphRowsUploader: Uploader & { extension: { type: ExtensionType; name: string } } = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID },
  id: UPLOAD_ID,
  upload(source: TextureSource, glTexture, gl, webGLVersion, targetOverride, forceAllocation) {
    const rows = source instanceof GlyphPageSource ? source.takeRows() : null;
    const allocated =
      !forceAllocation && glTexture.width === source.pixelWidth && glTexture.height === source.pixelHeight;
    if (rows === null || !allocated || webGLVersion !== 2 || !("UNPACK_SKIP_ROWS" in gl)) {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
      return;
    }
    const [top, bottom] = rows;
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, top);
    gl.texSubImage2D(
      targetOverride || glTexture.target,
      0,
      0,
      top,
      source.pixelWidth,
      bottom - top,
      glTexture.format,
      glTexture.type,
      source.resource as TexImageSource,
    );
    gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  },
};
