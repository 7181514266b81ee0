import { CashDebug } from "../../debug/CashDebug";
import { GameSeams } from "../GameSeams";
import { CashLogic } from "./CashLogic";
import { CashPackageBtn } from "./CashPackageBtn";
import { CashPackageView } from "./CashPackageView";

// The red envelopes fill the seams of the start-up and the home and game screens.
CashLogic.Default.popupOpener = (parent, closePos) => void new CashPackageView(parent, closePos);
GameSeams.cashLogicInit = () => CashLogic.Default.init();
GameSeams.cashLogicConnect = (screen) => CashLogic.Default.connectParentView(screen);
GameSeams.createPurseButton = (parent, x, y, scale) => {
  const purse = new CashPackageBtn(parent);
  purse.x = x;
  purse.y = y;
  purse.scaleX = purse.scaleY = scale;
  purse.setBalance();
  return purse;
};

if (__TEST_BUILD__) CashDebug.install();
