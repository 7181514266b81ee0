/*
 * Paints friend-ranking views on one 2D canvas context that is handed in with a lookup for avatar
 * pictures. Each view method first wipes the canvas and then lays out text and round avatars from
 * the width and height it is given, so a call yields a complete picture and nothing is kept
 * between calls. Long names go through one shared cutting routine, which measures with whatever
 * font is set at that moment, so the font must be chosen before it is called. Nothing here
 * repaints when a picture arrives; the caller has to draw the view again.
 */
import type { Ctx2D } from "./OpenDataHost";
import type { RankEntry } from "./RankModel";

/** Hands the painter a loaded avatar picture, or null while it is loading or missing. */
export type AvatarSource = (url: string) => unknown;

/**
 * Distance from one row's top to the next; the content height and the row positions both use it,
 * so scroll range and drawing agree.
 */
const ROW_H = 110;
/**
 * Indexed by rank - 1, so it serves ranks 1 to 3; callers test the rank first.
 */
const MEDAL = ["#f5c542", "#c9d1d9", "#d9945b"];
const TEXT = "#ffffff";
const DIM = "rgba(255,255,255,0.7)";
const SELF_BG = "rgba(255,214,90,0.25)";
const ROW_BG = "rgba(255,255,255,0.08)";
const FONT = "sans-serif";
/** The next friend sits on the game screen's light top bar. */
const NEXT_TEXT = "#6b4423";
const NEXT_DIM = "rgba(107,68,35,0.7)";

/** Draws the three rank-list views on the shared canvas, in canvas units (the panel's units). */
export class RankPainter {
  constructor(
    private readonly ctx: Ctx2D,
    private readonly avatar: AvatarSource,
  ) {}

  /**
   * Five entries give 550 units, an empty list 0.
   */
  static contentHeight(count: number): number {
    return count * ROW_H;
  }

  clear(w: number, h: number): void {
    this.ctx.clearRect(0, 0, w, h);
  }

  message(text: string, w: number, h: number): void {
    const c = this.ctx;
    this.clear(w, h);
    c.fillStyle = DIM;
    c.font = `28px ${FONT}`;
    c.textAlign = "center";
    c.textBaseline = "middle";
    c.fillText(text, w / 2, h / 2);
  }

  /** The big list, scrolled up by `scrollY`; only rows inside the canvas are drawn. */
  bigList(entries: readonly RankEntry[], scrollY: number, w: number, h: number): void {
    const c = this.ctx;
    this.clear(w, h);
    // A scroll of 250 starts at row 2, whose top is -30, so a half-hidden row is still drawn. A
    // negative scroll is held at row 0.
    const first = Math.max(0, Math.floor(scrollY / ROW_H));
    for (let i = first; i < entries.length; i++) {
      const top = i * ROW_H - scrollY;
      if (top >= h) break;
      const e = entries[i];
      c.fillStyle = e.isSelf ? SELF_BG : i % 2 === 0 ? ROW_BG : "rgba(0,0,0,0)";
      // Leaves 4 units free above and below, so neighbouring boxes stand 8 apart.
      c.fillRect(0, top + 4, w, ROW_H - 8);
      const mid = top + ROW_H / 2;
      c.textBaseline = "middle";
      c.textAlign = "center";
      c.font = `bold ${e.rank <= 3 ? 40 : 32}px ${FONT}`;
      c.fillStyle = e.rank <= 3 ? MEDAL[e.rank - 1] : TEXT;
      c.fillText(String(e.rank), 50, mid);
      this.drawAvatar(e, 150, mid, 38);
      c.textAlign = "left";
      c.font = `30px ${FONT}`;
      c.fillStyle = TEXT;
      const scoreText = String(e.score);
      c.font = `bold 32px ${FONT}`;
      // Measured in the bold font the score is drawn with; the name's font is set again afterwards
      // because fitting depends on it.
      const scoreW = c.measureText(scoreText).width;
      c.font = `30px ${FONT}`;
      // The name starts at 210 and may reach w - 50 - scoreW, while the score begins at w - 24 -
      // scoreW, which leaves at least 26 units between them.
      c.fillText(this.fit(e.nickname, w - 220 - scoreW - 40), 210, mid);
      c.textAlign = "right";
      c.font = `bold 32px ${FONT}`;
      c.fillText(scoreText, w - 24, mid);
    }
  }

  /** Three players side by side. */
  smallList(entries: readonly RankEntry[], w: number, h: number): void {
    const c = this.ctx;
    this.clear(w, h);
    const col = w / 3;
    // For a 600 by 200 canvas the column is 200 wide, so the radius is the smaller of 44 and 36,
    // and never below 8.
    const r = Math.max(8, Math.min(col * 0.22, h * 0.18));
    entries.slice(0, 3).forEach((e, i) => {
      const cx = col * i + col / 2;
      if (e.isSelf) {
        c.fillStyle = SELF_BG;
        c.fillRect(col * i + 4, 0, col - 8, h);
      }
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillStyle = e.rank <= 3 ? MEDAL[e.rank - 1] : TEXT;
      c.font = `bold ${Math.round(h * 0.12)}px ${FONT}`;
      c.fillText(String(e.rank), cx, h * 0.12);
      this.drawAvatar(e, cx, h * 0.42, r);
      c.fillStyle = TEXT;
      c.font = `${Math.round(h * 0.1)}px ${FONT}`;
      c.fillText(this.fit(e.nickname, col - 16), cx, h * 0.7);
      c.font = `bold ${Math.round(h * 0.11)}px ${FONT}`;
      c.fillText(String(e.score), cx, h * 0.87);
    });
  }

  /** The friend to overtake next, or a note that none is left. */
  nextFriend(e: RankEntry | null, w: number, h: number): void {
    const c = this.ctx;
    this.clear(w, h);
    c.textBaseline = "middle";
    if (!e) {
      c.fillStyle = NEXT_DIM;
      c.textAlign = "center";
      // The text has seven full-width characters, so a size of at most an eighth of the width
      // keeps it on the canvas.
      c.font = `${Math.round(Math.min(h * 0.3, w / 8))}px ${FONT}`;
      c.fillText("已超越全部好友", w / 2, h / 2);
      return;
    }
    const r = Math.min(h * 0.3, w * 0.15);
    this.drawAvatar(e, w / 2, h * 0.36, r);
    c.textAlign = "center";
    c.fillStyle = NEXT_TEXT;
    c.font = `${Math.round(h * 0.16)}px ${FONT}`;
    c.fillText(this.fit("即将超越 " + e.nickname, w - 8), w / 2, h * 0.76);
    c.font = `bold ${Math.round(h * 0.16)}px ${FONT}`;
    c.fillText(String(e.score), w / 2, h * 0.92);
  }

  /** A text cut with an ellipsis to fit `maxW`. */
  fit(text: string, maxW: number): string {
    const c = this.ctx;
    if (c.measureText(text).width <= maxW) return text;
    // Splits by code point, so an emoji made of a surrogate pair is not cut in half. When nothing
    // fits, the ellipsis alone is returned, even if it is wider than the limit.
    const chars = Array.from(text);
    while (chars.length > 0 && c.measureText(chars.join("") + "…").width > maxW) chars.pop();
    return chars.join("") + "…";
  }

  private drawAvatar(e: RankEntry, cx: number, cy: number, r: number): void {
    const c = this.ctx;
    const img = e.avatarUrl ? this.avatar(e.avatarUrl) : null;
    // The clip must be undone, or all later drawing would stay inside this circle. The restore
    // also brings back the caller's font, colour and alignment, which the placeholder changes.
    c.save();
    c.beginPath();
    c.arc(cx, cy, r, 0, Math.PI * 2);
    c.clip();
    if (img) {
      c.drawImage(img, cx - r, cy - r, r * 2, r * 2);
    } else {
      c.fillStyle = "#5b7bd5";
      c.fillRect(cx - r, cy - r, r * 2, r * 2);
      c.fillStyle = TEXT;
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.font = `bold ${Math.round(r)}px ${FONT}`;
      // The placeholder shows the nickname's first character, or a question mark when the nickname
      // is empty.
      c.fillText(Array.from(e.nickname)[0] ?? "?", cx, cy);
    }
    c.restore();
  }
}
