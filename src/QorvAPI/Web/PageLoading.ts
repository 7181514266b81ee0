import type { PageLoadingView } from "../HostAdapters";

/** The last percent; 101 means loading is complete. */
const FULL = 100;
const COMPLETE = 101;

/**
 * The plain web page's own loading screen: the element "loading" of index.html, shown from the
 * page's first byte, outside the game's stage. It shows the start-up's percent and is removed
 * once loading is complete.
 */
export class PageLoading implements PageLoadingView {
  private constructor(
    private readonly root: HTMLElement,
    private readonly fill: HTMLElement | null,
    private readonly label: HTMLElement | null,
  ) {}

  /** The page's loading element, or null when the page has none. */
  static find(doc: Document): PageLoading | null {
    const root = doc.getElementById("loading");
    if (root === null) return null;
    return new PageLoading(
      root,
      root.querySelector<HTMLElement>(".fill"),
      root.querySelector<HTMLElement>(".percent"),
    );
  }

  progress(num: number): void {
    if (num === COMPLETE) {
      this.close();
      return;
    }
    if (!(num >= 0 && num <= FULL)) return;
    const p = Math.floor(num);
    this.root.setAttribute("aria-valuenow", String(p));
    if (this.fill !== null) this.fill.style.width = `${p}%`;
    if (this.label !== null) this.label.textContent = `${p}%`;
  }

  close(): void {
    this.root.remove();
  }
}
