import { closeSync, existsSync, openSync, readFileSync, readSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import type { SyncFileBackend } from "../Loader";

/** A picture read headless: its file and, for PNG, its size. */
export interface HeadlessPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** Headless files from a folder (public/), read at once. Never used by browser code. */
export class NodeFileBackend implements SyncFileBackend {
  readonly sync = true as const;
  private readonly root: string;

  constructor(root: string) {
    this.root = normalize(root);
  }

  /** The file for a url, or null when it would lie outside the root. */
  private file(url: string): string | null {
    const clean = url.split(/[?#]/)[0].replace(/^\/+/, "");
    const f = normalize(join(this.root, clean));
    return f === this.root || f.startsWith(this.root.endsWith(sep) ? this.root : this.root + sep) ? f : null;
  }

  loadText(url: string): string | null {
    const f = this.file(url);
    if (f === null) return null;
    try {
      return readFileSync(f, "utf8");
    } catch {
      return null;
    }
  }

  loadImage(url: string): HeadlessPicture | null {
    const f = this.file(url);
    if (f === null || !existsSync(f)) return null;
    let width = 0;
    let height = 0;
    try {
      const fd = openSync(f, "r");
      try {
        const head = Buffer.alloc(24);
        if (readSync(fd, head, 0, 24, 0) === 24 && head.readUInt32BE(0) === 0x89504e47) {
          width = head.readUInt32BE(16);
          height = head.readUInt32BE(20);
        }
      } finally {
        closeSync(fd);
      }
    } catch {
      return null;
    }
    return { path: url, width, height };
  }
}
