/** Files for the loader in the browser: text by fetch, pictures as decoded image elements. */
export class BrowserFileBackend {
  constructor(private readonly base = "") {}

  async loadText(url: string): Promise<string | null> {
    try {
      const res = await fetch(this.base + url);
      return res.ok ? await res.text() : null;
    } catch {
      return null;
    }
  }

  loadImage(url: string): Promise<HTMLImageElement | null> {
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
