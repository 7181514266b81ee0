import { EventDispatcher } from "./EventDispatcher";
import { turnCos, turnSin } from "./Turn";

/**
 * A node's placement and size; the node says how their changes are noted. The local origin is
 * the top-left corner whatever the anchor; a point p of the node's frame lies in the parent's
 * frame at (x, y) + R(rotation) · diag(scaleX, scaleY) · (p − pivot), rotation in degrees,
 * clockwise on the y-down screen.
 */
export abstract class Placed extends EventDispatcher {
  protected _x = 0;
  protected _y = 0;
  /** The y the code gave, apart from a VBox's placement: the VBox orders by it. */
  private _yGiven = 0;
  private _width = 0;
  private _height = 0;
  private _widthGiven = false;
  private _heightGiven = false;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = 0;
  private _anchorY = 0;
  private _anchorModeX = false;
  private _anchorModeY = false;
  protected _scaleX = 1;
  protected _scaleY = 1;
  private _rotation = 0;
  protected _cos = 1;
  protected _sin = 0;
  private _alpha = 1;
  protected _visible = true;

  /** Notes a change for the renderer and for a parent that places its children. */
  protected abstract _touch(): void;
  /** `_touch` for a change of placement alone. */
  protected abstract _touchPlacement(): void;
  /** Notes a change of placement alone, without telling a parent that places its children. */
  abstract notePlacement(): void;
  /** The code gave again the y the node has: a parent ordering by it places its children again. */
  protected abstract _givenYAgain(): void;
  /** Brings the parent's placement of its children up to date, before y is read. */
  protected abstract _validateParent(): void;
  /** Visibility or scale changed: whether hit tests look into the subtree. */
  protected abstract _syncTakesInput(): void;

  /** Sets y as a parent's placement, keeping the y the code gave. */
  protected _placeY(child: Placed, y: number): void {
    if (child._y !== y) {
      child._y = y;
      child.notePlacement();
    }
  }

  protected _givenY(child: Placed): number {
    return child._yGiven;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._touchPlacement();
  }

  get y(): number {
    this._validateParent();
    return this._y;
  }
  set y(v: number) {
    this._yGiven = v;
    if (this._y === v) {
      this._givenYAgain();
      return;
    }
    this._y = v;
    this._touchPlacement();
  }

  /** Width before scale: the given one, else the node's natural width (picture, text). */
  get width(): number {
    return this._widthGiven ? this._width : this._naturalWidth();
  }
  set width(v: number) {
    if (this._widthGiven && this._width === v) return;
    this._width = v;
    this._widthGiven = true;
    this._touch();
  }

  get height(): number {
    return this._heightGiven ? this._height : this._naturalHeight();
  }
  set height(v: number) {
    if (this._heightGiven && this._height === v) return;
    this._height = v;
    this._heightGiven = true;
    this._touch();
  }

  /** True once the code gave a width; else the width follows the content. */
  get widthGiven(): boolean {
    return this._widthGiven;
  }
  get heightGiven(): boolean {
    return this._heightGiven;
  }

  protected _naturalWidth(): number {
    return 0;
  }
  protected _naturalHeight(): number {
    return 0;
  }

  /** Pivot in units: anchor × current size when an anchor was set last. */
  get pivotX(): number {
    return this._anchorModeX ? this._anchorX * this.width : this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorModeX = false;
    this._touchPlacement();
  }

  get pivotY(): number {
    return this._anchorModeY ? this._anchorY * this.height : this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorModeY = false;
    this._touchPlacement();
  }

  /** Pivot as a fraction of the size; it follows later size changes. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._anchorModeX = true;
    this._touchPlacement();
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._anchorModeY = true;
    this._touchPlacement();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._syncTakesInput();
    this._touchPlacement();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._syncTakesInput();
    this._touchPlacement();
  }

  /** Degrees, clockwise, never wrapped. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this._cos = turnCos(v);
    this._sin = turnSin(v);
    this._touchPlacement();
  }

  /** Drawing only; input ignores it. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this._touchPlacement();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (this._visible === v) return;
    this._visible = v;
    this._syncTakesInput();
    this._touchPlacement();
  }
}
