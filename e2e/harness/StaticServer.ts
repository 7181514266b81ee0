import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

/**
 * Keys are lower case because the extension is lowered before the lookup, so .PNG is found too.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
};

/** Serves one folder on a free loopback port, read only, nothing outside the folder. */
export class StaticServer {
  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(root: string): Promise<StaticServer> {
    const base = normalize(root);
    const server = createServer((req, res) => {
      void (async () => {
        let path: string;
        try {
          // Malformed escapes such as %zz throw here and are answered with 400.
          path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        } catch {
          res.writeHead(400).end();
          return;
        }
        let file = normalize(join(base, path));
        // Decoding can bring back ".." segments, so the joined path is checked. The added
        // separator keeps /a/site-old from passing for /a/site.
        if (file !== base && !file.startsWith(base + sep)) {
          res.writeHead(403).end();
          return;
        }
        try {
          if ((await stat(file)).isDirectory()) file = join(file, "index.html");
          // Looks again because a folder may have no index.html.
          await stat(file);
        } catch {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, {
          "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
          "cache-control": "no-store",
          // Cross-origin isolation gives pages fine-grained timers (benchmarks time frames in-page).
          "cross-origin-opener-policy": "same-origin",
          "cross-origin-embedder-policy": "require-corp",
        });
        createReadStream(file).pipe(res);
      })();
    });
    await new Promise<void>((ok, fail) => {
      server.once("error", fail);
      // Port 0 lets the system choose a free port, readable only after listening has begun.
      server.listen(0, "127.0.0.1", () => ok());
    });
    const { port } = server.address() as AddressInfo;
    return new StaticServer(server, `http://127.0.0.1:${port}/`);
  }

  close(): Promise<void> {
    return new Promise((ok) => {
      // Kept-alive connections would otherwise delay the close callback.
      this.server.closeAllConnections();
      this.server.close(() => ok());
    });
  }
}
