import { Container, Sprite as PixiSprite } from "pixi.js";
import type { SkeletonPlayer } from "../SkeletonPlayer";
import type { FaceContext } from "./FaceContext";

const DEG = Math.PI / 180;

/** What a skeleton player draws: one sprite per part, posed each frame it moves. */
export class SkeletonFace {
  readonly container = new Container();
  private readonly sprites: PixiSprite[] = [];

  /** Poses the parts (their pictures' grey copies when `grey`); false when there is nothing to draw yet. */
  update(ctx: FaceContext, node: SkeletonPlayer, grey = false): boolean {
    const pose = node.pose;
    const sprites = this.sprites;
    while (sprites.length > pose.length) sprites.pop()?.destroy();
    while (sprites.length < pose.length) {
      const s = new PixiSprite();
      sprites.push(s);
      this.container.addChild(s);
    }
    let any = false;
    for (let i = 0; i < pose.length; i++) {
      const p = pose[i];
      const s = sprites[i];
      const entry = ctx.registry.get(p.picture);
      const found = entry === undefined ? null : ctx.textures.get(entry);
      const tex = found !== null && grey ? ctx.greys.of(found) : found;
      // A missing picture leaves its part out; the registry's next change redraws it.
      s.visible = tex !== null;
      if (tex === null) continue;
      any = true;
      if (s.texture !== tex) s.texture = tex;
      s.anchor.set(p.anchorX, p.anchorY);
      s.position.set(p.x, p.y);
      s.scale.set(p.scaleX, p.scaleY);
      s.rotation = p.rotation * DEG;
      s.alpha = p.alpha;
    }
    return any;
  }

  destroy(): void {
    for (const s of this.sprites) s.destroy();
    this.sprites.length = 0;
    this.container.destroy({ children: false });
  }
}
