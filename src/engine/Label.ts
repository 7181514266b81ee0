import { Node } from "./Node";

export type Padding = readonly [top: number, right: number, bottom: number, left: number];

/** Text measurement; the browser renderer replaces it with the real one. */
export interface TextMetrics {
  /** Width of one line of text, without padding. */
  lineWidth(text: string, label: Label): number;
  /** Height of one line. */
  lineHeight(label: Label): number;
}

export function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xa960 && code <= 0xa97f) ||
    (code >= 0xac00 && code <= 0xd7ff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Headless metrics: a CJK character is fontSize wide, any other 0.6 × fontSize; lines 1.2 × fontSize. */
export const headlessTextMetrics: TextMetrics = {
  lineWidth(text, label) {
    const fs = label.fontSize;
    let w = 0;
    for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fs : 0.6 * fs;
    return w;
  },
  lineHeight(label) {
    return 1.2 * label.fontSize;
  },
};

function parsePadding(v: unknown): Padding {
  const parts = typeof v === "string" ? v.split(",") : Array.isArray(v) ? v : null;
  if (parts === null) {
    const n = Number(v);
    return Number.isFinite(n) ? [n, n, n, n] : [0, 0, 0, 0];
  }
  const n = [0, 1, 2, 3].map((i) => Number(parts[i] ?? 0) || 0);
  return [n[0], n[1], n[2], n[3]];
}

/** Splits a paragraph into pieces a line may break between: wide characters alone, words with their spaces. */
function breakPieces(text: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of text) {
    if (isWide(ch.codePointAt(0)!)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else if (ch === " ") {
      word += ch;
      out.push(word);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * Text. Without word wrap it is one line per "\n" paragraph and never cut; with word wrap
 * and a given width it breaks lines to fit. An unset height (and, without wrap, an unset
 * width) follows the text and the padding.
 */
export class Label extends Node {
  /** Replaced by the browser renderer with real measurement. */
  static get metrics(): TextMetrics {
    return Label._metrics;
  }
  static set metrics(m: TextMetrics) {
    Label._metrics = m;
    Node.geometryEpoch++;
  }
  private static _metrics: TextMetrics = headlessTextMetrics;

  private _text = "";
  private _font = "";
  private _fontSize = 12;
  private _color = "#000000";
  private _bold = false;
  private _align = "left";
  private _valign = "top";
  private _wordWrap = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _padding: Padding = [0, 0, 0, 0];
  private _bgColor = "";

  private _lines: string[] = [];
  private _linesDirty = true;
  private _linesWrap = Infinity;
  private _textWidth = 0;

  constructor(text = "") {
    super();
    if (text) this.text = text;
  }

  override get kind(): string {
    return "Label";
  }

  private _textChanged(): void {
    this._linesDirty = true;
    this._touch();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (this._text === s) return;
    this._text = s;
    this._textChanged();
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (this._font === v) return;
    this._font = v ?? "";
    this._textChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (this._fontSize === v) return;
    this._fontSize = Number(v) || 0;
    this._textChanged();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (this._bold === !!v) return;
    this._bold = !!v;
    this._textChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (this._wordWrap === !!v) return;
    this._wordWrap = !!v;
    this._textChanged();
  }

  /** [top, right, bottom, left], or the text "t,r,b,l". */
  get padding(): Padding {
    return this._padding;
  }
  set padding(v: Padding | string | number) {
    this._padding = parsePadding(v);
    this._textChanged();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (this._color === v) return;
    this._color = v;
    this._touch();
  }

  /** "left", "center" or "right". */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    if (this._align === v) return;
    this._align = v;
    this._touch();
  }

  /** "top", "middle" or "bottom". */
  get valign(): string {
    return this._valign;
  }
  set valign(v: string) {
    if (this._valign === v) return;
    this._valign = v;
    this._touch();
  }

  /** Outline width; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (this._stroke === v) return;
    this._stroke = Number(v) || 0;
    this._touch();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (this._strokeColor === v) return;
    this._strokeColor = v;
    this._touch();
  }

  /** Background fill behind the whole label; "" for none. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    if (this._bgColor === v) return;
    this._bgColor = v ?? "";
    this._touch();
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    this._updateLines();
    return this._lines;
  }

  /** Width of the widest line, without padding. */
  get textWidth(): number {
    this._updateLines();
    return this._textWidth;
  }

  /** Height of the lines, without padding. */
  get textHeight(): number {
    this._updateLines();
    return this._lines.length * Label.metrics.lineHeight(this);
  }

  /** Line height in use. */
  get lineHeight(): number {
    return Label.metrics.lineHeight(this);
  }

  private _updateLines(): void {
    const p = this._padding;
    const wrap = this._wordWrap && this.widthGiven ? Math.max(0, this.width - p[1] - p[3]) : Infinity;
    if (!this._linesDirty && wrap === this._linesWrap) return;
    this._linesDirty = false;
    this._linesWrap = wrap;
    const m = Label.metrics;
    const lines: string[] = [];
    if (this._text !== "") {
      for (const para of this._text.split("\n")) {
        if (wrap === Infinity || m.lineWidth(para, this) <= wrap) {
          lines.push(para);
          continue;
        }
        let line = "";
        const flush = (): void => {
          lines.push(line.trimEnd());
          line = "";
        };
        for (const piece of breakPieces(para)) {
          if (line !== "" && m.lineWidth((line + piece).trimEnd(), this) > wrap) flush();
          if (line === "" && m.lineWidth(piece.trimEnd(), this) > wrap) {
            // Too long for a line of its own: break it between characters.
            for (const ch of piece) {
              if (line !== "" && m.lineWidth((line + ch).trimEnd(), this) > wrap) flush();
              line += ch;
            }
            continue;
          }
          line += piece;
        }
        lines.push(line.trimEnd());
      }
    }
    let w = 0;
    for (const l of lines) w = Math.max(w, m.lineWidth(l, this));
    this._lines = lines;
    this._textWidth = w;
  }

  protected override _naturalWidth(): number {
    const p = this._padding;
    return this.textWidth + p[1] + p[3];
  }

  protected override _naturalHeight(): number {
    const p = this._padding;
    return this.textHeight + p[0] + p[2];
  }

  protected override _drawsContent(): boolean {
    return this._text !== "" || this._bgColor !== "";
  }
}
