import type { PayHost } from "../../QorvAPI/PayHost";

/**
 * The lucky wheel's rules, free of pictures. Angles are degrees clockwise from straight up;
 * sector i is centred at 60 × i and begins at 60 × i − 30.
 */

export const SECTORS = 6;
export const SECTOR_DEG = 360 / SECTORS;
/** Diamonds of sectors 0 to 5. */
export const WHEEL_PRIZES: readonly number[] = [10, 15, 20, 25, 30, 35];
/** Draw weights of sectors 0 to 5; they sum to 100. */
export const WHEEL_WEIGHTS: readonly number[] = [20, 20, 20, 20, 10, 10];
/** Degrees past the first edge of the drawn sector at which the trigger may lie. */
export const TRIGGER_OFFSET_MIN = 25;
export const TRIGGER_OFFSET_MAX = 35;
/** The part of a turn, beyond whole turns, that the pointer travels while braking. */
const BRAKE_TRAVEL = 42;
/** Speed gained per frame while speeding up, and how many frames it gains. */
export const SPEED_UP = 0.2;
export const SPEED_UP_STEPS = 61;
/** Speed lost per frame while braking. */
export const BRAKE = -1 / 20;
/** Passes of the trigger at full speed before braking. */
export const PASSES = 3;
/** Frames between the two patterns of the rim lights. */
export const LIGHT_PERIOD = 60;
export const LIGHTS = 24;

export function totalWeight(): number {
  return WHEEL_WEIGHTS.reduce((a, b) => a + b, 0);
}

/** The sector a draw r (1 to the total weight) picks. */
export function drawSector(r: number): number {
  let left = r;
  for (let i = 0; i < SECTORS; i++) {
    left -= WHEEL_WEIGHTS[i];
    if (left < 1) return i;
  }
  return SECTORS - 1;
}

/** The whole degree whose third pass at full speed starts the braking. */
export function triggerAngle(sector: number, offset: number): number {
  return (offset + 330 + SECTOR_DEG * sector - BRAKE_TRAVEL) % 360;
}

/** The sector under a pointer turned by `rotation` (never negative). */
export function sectorUnder(rotation: number): number {
  return Math.floor(((rotation + SECTOR_DEG / 2) % 360) / SECTOR_DEG) % SECTORS;
}

/** The highlight's rotation that puts it over sector s. */
export function flagRotation(s: number): number {
  return SECTOR_DEG * s + 120;
}

/** How many diamond pictures fly for a prize. */
export function diamondsFlown(prize: number): number {
  return Math.floor(prize / 10) + 1;
}

/** Light k (counter-clockwise from the top) is lit in the pattern set at engine frame `frame`. */
export function lightLit(frame: number, k: number): boolean {
  return (Math.floor(frame / LIGHT_PERIOD) + k) % 2 === 1;
}

/**
 * The pointer's motion over spins. `step` is the per-frame step: it speeds up for exactly
 * `SPEED_UP_STEPS` frames (counted here, so the top speed does not depend on timer order),
 * counts passes of the trigger at full speed, brakes after the third and reports the end.
 */
export class WheelMotion {
  speed = 0;
  accumulate = 0;
  roundNum = 0;
  loopStatus = false;
  rotation = 0;
  arrow = 0;
  private speedUpLeft = 0;

  start(arrow: number): void {
    this.arrow = arrow;
    this.loopStatus = true;
    this.roundNum = 0;
    this.accumulate = SPEED_UP;
    this.speedUpLeft = SPEED_UP_STEPS;
  }

  /** Begins braking; only once per spin. */
  stop(): void {
    if (!this.loopStatus) return;
    this.loopStatus = false;
    this.accumulate = BRAKE;
  }

  /** One frame; true in the frame whose step ends the spin. */
  step(): boolean {
    this.speed += this.accumulate;
    if (this.accumulate > 0 && --this.speedUpLeft <= 0) this.accumulate = 0;
    this.rotation += this.speed;
    if (this.accumulate === 0 && this.speed > 1) {
      const a = Math.floor(this.rotation) % 360;
      const b = Math.floor(this.rotation + this.speed) % 360;
      if (a <= this.arrow && this.arrow < b && ++this.roundNum >= PASSES) this.stop();
    }
    if (this.speed < 0 && !this.loopStatus) {
      this.speed = 0;
      this.accumulate = 0;
      return true;
    }
    return false;
  }
}

/**
 * How a spin is paid: "ticket" by the spins or tickets in stock, "video" by a ready video while
 * the stock can pay it, else on WeChat "share" while sharing is open or a "free" spin, off WeChat
 * the daily "allowance" while some is left, else the "toast".
 */
export type WheelPayPath = "ticket" | "video" | "share" | "free" | "allowance" | "toast";

export function wheelPayPath(host: PayHost, inStock: boolean, canPay: boolean): WheelPayPath {
  if (inStock) return "ticket";
  if (canPay && host.videoReady) return "video";
  if (host.weixin) return host.shareOpen ? "share" : "free";
  return host.freeOfApk > 0 ? "allowance" : "toast";
}
