import { GameAudioManager } from "../../../core/GameAudioManager";
import { engine, Image, type Node, type Point } from "../../../engine";

const BEAM_HEIGHT = 30;
const BEAM_MS = 300;

/** A beam picture that grows from a stage point to another on a layer, then goes; `done` after. */
export function launchBeam(layer: Node, skin: string, from: Point, to: Point, done: () => void): void {
  const a = layer.globalToLocal(from);
  const b = layer.globalToLocal(to);
  const beam = new Image();
  beam.skin = skin;
  beam.width = 1;
  beam.height = BEAM_HEIGHT;
  beam.pivotY = BEAM_HEIGHT / 2;
  beam.x = a.x;
  beam.y = a.y;
  beam.rotation = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  layer.addChild(beam);
  GameAudioManager.Default.soundShoot();
  engine.tween.to(beam, { width: Math.hypot(b.x - a.x, b.y - a.y) }, BEAM_MS, "linear", () => {
    beam.destroy();
    done();
  });
}
