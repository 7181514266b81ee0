/*
 * Checks that a field kept by an owner object can be read and written through another class as if
 * it were that class's own. A small pair of classes shows the mechanism, then a table of real
 * fields is run against the game screen and the collaborator that holds each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forwardFields } from "../../../src/view/board/forwardFields";
import type { GameView } from "../../../src/view/GameView";
import { endless, freshState, quietLog } from "../boardKit";

describe("forwardFields", () => {
  class Owner {
    count = 1;
  }
  class Facade {
    readonly owner = new Owner();
    /**
     * Only declared, so the type has the field but no instance gets one. A real field here could
     * become an own property and hide the forwarding.
     */
    declare count: number;
  }
  forwardFields(Facade, (f) => f.owner, ["count"]);

  it("reads and writes the owner's field, each instance its own owner", () => {
    const a = new Facade();
    const b = new Facade();
    a.count = 5;
    b.owner.count = 7;
    expect([a.count, a.owner.count, b.count, Object.keys(a)]).toEqual([5, 5, 7, ["owner"]]);
  });
});

describe("the game screen's fields kept by its collaborators", () => {
  beforeEach(() => {
    freshState();
    quietLog();
  });

  // A field given a value on the screen itself would hide its owner's: the two would part.
  const kept: [keyof GameView, (gv: GameView) => object][] = [
    ["canInput", (gv) => gv.snap],
    ["copyDicePool", (gv) => gv.snap],
    ["allowMove_2", (gv) => gv.drag],
    ["chuiziMove", (gv) => gv.propButtons.overlays],
    ["_diamondNum", (gv) => gv.sideScreens.giftPack],
    ["reviveOpen", (gv) => gv.ending],
    ["gameOverBegun", (gv) => gv.ending],
    ["isActiveItem", (gv) => gv.grants],
    ["activePropBtn", (gv) => gv.pushWindow],
    ["showScore_instance", (gv) => gv.scoring],
    ["_cashPack", (gv) => gv.fit],
    ["dataArray", (gv) => gv.store],
    ["homeArray", (gv) => gv.setup],
    ["pool_1", (gv) => gv.setup],
    ["isHaveBox", (gv) => gv.move],
  ];

  it.each(kept)("%s is the owner's field, read and written through the screen", (name, owner) => {
    const gv = endless();
    // A fresh object equals nothing but itself, so finding it at the owner proves that the write
    // went there.
    const mark = {};
    const before: unknown = Reflect.get(gv, name);
    Reflect.set(gv, name, mark);
    const seen: unknown = Reflect.get(owner(gv), name);
    // Put back before the assertions, so the last check also shows that a second write through the
    // screen is read back.
    Reflect.set(gv, name, before);
    expect([Object.hasOwn(gv, name), seen === mark, Reflect.get(gv, name) === before]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
