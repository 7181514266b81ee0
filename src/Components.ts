import { type NodeClass, registerComponent } from "./engine";
import { Libao } from "./core/Libao";
import { ButtonEff } from "./module/ui/ButtonEff";
import { PurseUI } from "./ui/getCash/PurseUI";
import { PassCube } from "./ui/PassCube";
import { Counter } from "./view/Counter";
import { Dice } from "./view/Dice";
import { ScoreModel } from "./view/ScoreModel";

/** The classes the layouts name, by the qualified name a layout node gives. */
const COMPONENTS: readonly [string, NodeClass][] = [
  ["core.Libao", Libao],
  ["ui.ButtonEff", ButtonEff],
  ["ui.PassCube", PassCube],
  ["ui.getCash.PurseUI", PurseUI],
  ["view.Counter", Counter],
  ["view.Dice", Dice],
  ["view.ScoreModel", ScoreModel],
];

/** Registers every component class once, before the first layout is built. */
export function registerComponents(): void {
  for (const [name, ctor] of COMPONENTS) registerComponent(name, ctor);
}
