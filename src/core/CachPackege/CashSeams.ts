import type { Node } from "../../engine";
import { CashDebug } from "../../debug/CashDebug";
import { GameSeams } from "../GameSeams";
import { CashLogic } from "./CashLogic";
import { CashPackageBtn } from "./CashPackageBtn";
import { CashPackageView } from "./CashPackageView";

// The red envelopes fill the seams of the start-up and the home and game screens.
CashLogic.Default.popupOpener = (parent, closePos) => void new CashPackageView(parent, closePos);
GameSeams.cashLogicInit = () => CashLogic.Default.init();
GameSeams.cashLogicConnect = (screen) => CashLogic.Default.connectParentView(screen);
/** The purse of the screen showing now (home and game screens never live side by side). */
let currentPurse: CashPackageBtn | null = null;

GameSeams.createPurseButton = (parent, x, y, scale) => {
  const purse = new CashPackageBtn(parent);
  purse.x = x;
  purse.y = y;
  purse.scaleX = purse.scaleY = scale;
  purse.setBalance();
  currentPurse = purse;
  return purse;
};

/** Drawn on the stage: on it, and neither it nor an ancestor hidden or destroyed. */
function shown(node: Node): boolean {
  if (!node.onStage) return false;
  for (let n: Node | null = node; n !== null; n = n.parent) if (!n.visible || n.destroyed) return false;
  return true;
}

// The free-prop push's red-envelope kind: a video red envelope from the purse, while it shows.
GameSeams.purseCorner = () =>
  currentPurse !== null && shown(currentPurse) ? currentPurse.localToGlobal({ x: 0, y: 0 }) : null;
GameSeams.openVideoCashPack = (at) => CashLogic.Default.openVideoCashPack(at);

if (__TEST_BUILD__) CashDebug.install();
