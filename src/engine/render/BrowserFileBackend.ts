/** Files for the loader in the browser: text by fetch, pictures as decoded image elements. */
export class BrowserFileBackend {
  private inFlight = 0;

  constructor(private readonly base = "") {}

  /** Files asked for and not yet answered (tests step the page's clock only while none are). */
  get pending(): number {
    return this.inFlight;
  }

  async loadText(url: string): Promise<string | null> {
    this.inFlight++;
    try {
      const res = await fetch(this.base + url);
      return res.ok ? await res.text() : null;
    } catch {
      return null;
    } finally {
      this.inFlight--;
    }
  }

  async loadImage(url: string): Promise<HTMLImageElement | null> {
    this.inFlight++;
    try {
      return await this.decodedImage(url);
    } finally {
      this.inFlight--;
    }
  }

  private decodedImage(url: string): Promise<HTMLImageElement | null> {
    return new Promise((done) => {
      const img = new Image();
      img.onload = () => {
        img.decode().then(
          () => done(img),
          () => done(img),
        );
      };
      img.onerror = () => done(null);
      img.src = this.base + url;
    });
  }
}
