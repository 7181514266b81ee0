// Browser entry: the page's loading screen, the renderer, then the game.
import { engine } from "./engine/Engine";
import { BrowserHost } from "./engine/render/BrowserHost";
import { GameMain } from "./GameMain";
import { QorvAPI } from "./QorvAPI/QorvAPI";
import { PageLoading } from "./QorvAPI/Web/PageLoading";

QorvAPI.usePageLoading(PageLoading.find(document));
// The stage draws on the page's own colour, which also fills the margins of a letterboxed stage.
const background = getComputedStyle(document.body).backgroundColor;
void BrowserHost.start(engine, document.getElementById("game") ?? document.body, { background }).then(
  () => new GameMain(),
);
