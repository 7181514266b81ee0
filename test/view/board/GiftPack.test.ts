/*
 * Takes the timed gift pack from a tap on the icon, through the offer, to the credited diamonds
 * and the picture that follows. Two clocks run here: Date is faked by vitest, while the engine's
 * delays and animations move only by engine.advance, so a test that reads the countdown has to
 * move both. A claim credits and stores at the tap, and the counters catch up later, which is why
 * the tests look at items, storage and screen separately. The host is started before the screen is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Libao } from "../../../src/core/Libao";
import { PlayerManager } from "../../../src/core/PlayerManager";
import { PlayerStatus } from "../../../src/core/PlayerStatus";
import { engine, Image } from "../../../src/engine";
import type { GameView } from "../../../src/view/GameView";
import { startFixtureHost, type Hosts } from "../../core/hostFakes";
import { endless, freshState } from "../boardKit";
import { tap } from "../roundsKit";

let hosts: Hosts | null = null;
/**
 * Looked up at each call, because beforeEach puts in a new PlayerStatus and a list kept from
 * before would belong to the old one.
 */
const items = () => PlayerManager.Instance.PlayerStatus.itemList;
const storedRecord = () => JSON.parse(engine.storage.getItem("itemList") ?? "{}");

function iconOf(gv: GameView): Libao {
  const icon = gv.sideScreens.giftIcon();
  if (!(icon instanceof Libao)) throw new Error("no gift icon");
  return icon;
}

const flying = (gv: GameView) =>
  gv.children.filter((c) => c instanceof Image && c.skin === "other/wuk_zhuanpan/zuanshi_hongse03.png");

/** An endless game on the Android shell, whose icon needs only the wait, at 12:00 UTC. */
function game(diamonds: number): GameView {
  const gv = endless();
  // Set after the screen is built, so the pack has a known size in place of the one the screen
  // came with.
  gv._diamondNum = diamonds;
  return gv;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.UTC(2026, 11, 28, 12));
  freshState();
  PlayerManager.Instance.PlayerStatus = new PlayerStatus();
  hosts = startFixtureHost("android-shell");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  hosts?.restore();
  hosts = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("claiming a timed gift pack on the game screen", () => {
  it("credits and saves at the success, holds the icon, and shows the counts a second later", () => {
    const gv = game(45);
    const icon = iconOf(gv);
    expect([icon.lastCheck, icon.pulsing]).toEqual(["ready", true]);
    const before = items().diamond;
    const shown = gv.zuanshiNum.text;
    tap(icon.libaoMain);
    const offer = gv.sideScreens.giftPack.offer();
    expect(offer?.diamond).toBe(45);
    tap(offer!.confirmBtn);

    expect(items().diamond).toBe(before + 45);
    const rec = storedRecord();
    // The balance and the claim count lie in one stored record, so a reload finds both or neither.
    expect([rec.itemList.diamond, rec.limitLibao.libaoTime]).toEqual([before + 45, 1]);
    expect([icon.libaoMain.disabled, icon.countDownTime_Bg.visible, icon.pulsing]).toEqual([
      true,
      false,
      false,
    ]);
    expect([offer!.destroyed, gv.zuanshiNum.text, gv.ani1.isPlaying]).toEqual([true, shown, true]);
    expect(flying(gv)).toHaveLength(1);
    // a second claim within that second finds nothing to tap
    tap(icon.libaoMain);
    expect(gv.sideScreens.giftPack.offer()).toBeNull();

    // The date moves first, so what the engine runs at the one-second mark already reads the later
    // time: a ten-minute wait less that second shows as 09:59.
    vi.setSystemTime(Date.now() + 1000);
    engine.advance(1000);
    expect(gv.zuanshiNum.text).toBe(String(before + 45));
    expect([icon.lastCheck, icon.countDownTime.text, icon.countDownTime_Bg.visible]).toEqual([
      "waiting",
      "09:59",
      true,
    ]);
    expect(gv._diamondNum % 5).toBe(0);
    engine.advance(1000);
    expect([flying(gv).length, gv.sideScreens.giftPack.flying]).toEqual([0, 0]);
    // The flying diamonds are only a picture: their landing adds nothing to the 45 credited at the
    // tap.
    expect(items().diamond).toBe(before + 45);
  });

  it.each([
    [25, 0],
    [45, 1],
    [60, 2],
    [70, 2],
  ])("a pack of %i sends %i flying diamonds", (diamonds, n) => {
    const gv = game(diamonds);
    tap(iconOf(gv).libaoMain);
    tap(gv.sideScreens.giftPack.offer()!.confirmBtn);
    // Counted right after the tap, before the engine moves and a flight can end. The number grows
    // in steps, not with each diamond: 60 and 70 both send two.
    expect(flying(gv)).toHaveLength(n);
  });

  it("a screen left within the second keeps the diamonds credited", () => {
    const gv = game(30);
    const before = items().diamond;
    tap(iconOf(gv).libaoMain);
    tap(gv.sideScreens.giftPack.offer()!.confirmBtn);
    // Leaves before the delayed counter update has run; the later advance must neither undo the
    // credit nor repeat it.
    gv.destroy();
    engine.advance(2000);
    expect([items().diamond, storedRecord().itemList.diamond]).toEqual([before + 30, before + 30]);
  });

  it("closing the offer without a claim leaves the icon ready with the same pack", () => {
    const gv = game(55);
    const icon = iconOf(gv);
    tap(icon.libaoMain);
    tap(gv.sideScreens.giftPack.offer()!.closeBtn);
    expect([icon.lastCheck, icon.libaoMain.disabled, icon.pulsing]).toEqual(["ready", false, true]);
    tap(icon.libaoMain);
    expect(gv.sideScreens.giftPack.offer()?.diamond).toBe(55);
  });
});
