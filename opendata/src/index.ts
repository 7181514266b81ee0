// Entry of the open-data bundle: the host runs it in its open-data context, beside the game.
import type { OpenDataWx, SharedCanvas } from "./OpenDataHost";
import { OpenDataApp } from "./OpenDataApp";

const g = globalThis as { wx?: OpenDataWx; sharedCanvas?: SharedCanvas };
if (g.wx && g.sharedCanvas) new OpenDataApp(g.wx, g.sharedCanvas).start();
