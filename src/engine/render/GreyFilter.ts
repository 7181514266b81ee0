import { defaultFilterVert, Filter, GlProgram } from "pixi.js";

// Premultiplied colour in, premultiplied grey out: the mean of the channels keeps its alpha.
const FRAGMENT = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    float g = (c.r + c.g + c.b) / 3.0;
    finalColor = vec4(g, g, g, c.a);
}
`;

/**
 * Draws a disabled node in shades of grey. A one-line shader for WebGL, and the browser's
 * own grey for the Canvas renderer, which can only apply CSS filters.
 */
export class GreyFilter extends Filter {
  constructor() {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: FRAGMENT, name: "grey-filter" }),
      resources: {},
    });
  }

  getCanvasFilterString(): string {
    return "grayscale(1)";
  }
}
