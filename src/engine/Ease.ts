import { Easing } from "@tweenjs/tween.js";

export type EaseName =
  | "linear"
  | "circInOut"
  | "expoInOut"
  | "sineInOut"
  | "bounceOut"
  | "cubicOut"
  | "quintOut"
  | "elasticOut"
  | "backOut"
  | "quadIn"
  | "quadOut";

export type EaseFunction = (p: number) => number;

const CURVES: Record<EaseName, EaseFunction> = {
  linear: Easing.Linear.None,
  circInOut: Easing.Circular.InOut,
  expoInOut: Easing.Exponential.InOut,
  sineInOut: Easing.Sinusoidal.InOut,
  bounceOut: Easing.Bounce.Out,
  cubicOut: Easing.Cubic.Out,
  quintOut: Easing.Quintic.Out,
  elasticOut: Easing.Elastic.Out,
  backOut: Easing.Back.Out,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
};

/** Easing curves by name, taken from tween.js. */
export class Ease {
  /** The curve of `name`; an unknown name (from untyped data) logs an error and is linear. */
  static get(name: EaseName | undefined | null): EaseFunction {
    if (name === undefined || name === null) return CURVES.linear;
    if (Object.prototype.hasOwnProperty.call(CURVES, name)) return CURVES[name];
    console.error(`Ease: unknown ease "${String(name)}", using linear`);
    return CURVES.linear;
  }
}
