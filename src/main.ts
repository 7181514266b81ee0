// Browser entry: creates the renderer, then starts the game.
import { engine } from "./engine/Engine";
import { BrowserHost } from "./engine/render/BrowserHost";
import { GameMain } from "./GameMain";

void BrowserHost.start(engine, document.getElementById("game") ?? document.body).then(() => new GameMain());
