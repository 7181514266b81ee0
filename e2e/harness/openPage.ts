import { inject } from "vitest";
import { GamePage, type OpenOptions } from "./GamePage";

/** Opens a page of the served e2e build by its path, e.g. "index.html" or "e2e/pages/engine.html". */
export function openPage(path: string, options?: OpenOptions): Promise<GamePage> {
  return GamePage.open(new URL(path, inject("baseUrl")).href, options);
}
