import type { TextureRegistry } from "../TextureRegistry";
import type { GlyphAtlas } from "./GlyphAtlas";
import type { GreyPictures } from "./GreyPictures";
import type { PixiTextures } from "./PixiTextures";
import type { TextPictures } from "./TextPictures";

/** What drawing a node's own face needs from the renderer. */
export interface FaceContext {
  readonly registry: TextureRegistry;
  readonly textures: PixiTextures;
  /** Grey copies of pictures, for disabled subtrees. */
  readonly greys: GreyPictures;
  /** Pictures of label texts, shared by the labels showing the same. */
  readonly textPictures: TextPictures;
  /** Glyphs of labels whose text keeps changing. */
  readonly glyphs: GlyphAtlas;
  /** Device pixels per design unit, for text drawn on canvases. */
  readonly resolution: number;
  /** Drawing with Canvas 2D: masks clip with paths. */
  readonly canvas2d: boolean;
}
