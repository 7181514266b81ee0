import { Node } from "./Node";

/** Stands in for a skeleton animation: "X.sk" shows the still picture "X.png", centred on its position. */
export class SkeletonPlayer extends Node {
  private _url = "";
  private _playing = false;

  override get kind(): string {
    return "SkeletonPlayer";
  }

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    v = v ?? "";
    if (this._url === v) return;
    this._url = v;
    this._touch();
    const pic = this.picture;
    if (pic !== "" && !Node.host.textures.has(pic)) Node.host.requestPicture(pic, this);
  }

  /** The stand-in picture's path. */
  get picture(): string {
    return this._url === "" ? "" : this._url.replace(/\.sk$/, "") + ".png";
  }

  get playing(): boolean {
    return this._playing;
  }

  load(url: string): void {
    this.url = url;
  }

  play(): void {
    this._playing = true;
  }

  stop(): void {
    this._playing = false;
  }
}
