/*
 * Presses a real ButtonEff on the stage through the engine's pointer input and watches its scale,
 * its click sound and its click events. Each test gets a new host and a 200 by 100 button centred
 * at (375, 500), and then plays a down, move, up or leave sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine, getComponent, NodeEvent } from "../../../src/engine";
import { registerComponents } from "../../../src/Components";
import { ButtonEff } from "../../../src/module/ui/ButtonEff";
import { startFixtureHost, type Hosts } from "../../core/hostFakes";

let hosts: Hosts;
let btn: ButtonEff;
let clicks: ReturnType<typeof vi.fn>;

beforeEach(() => {
  hosts = startFixtureHost("android-shell");
  btn = new ButtonEff();
  btn.width = 200;
  btn.height = 100;
  // Scaling happens about the anchor, so the centre stays in place only with the anchor in the
  // middle.
  btn.anchorX = btn.anchorY = 0.5;
  btn.x = 375;
  btn.y = 500;
  engine.stage.addChild(btn);
  clicks = vi.fn();
  btn.on(NodeEvent.CLICK, null, clicks);
});

afterEach(() => hosts.restore());

const scale = () => [btn.scaleX, btn.scaleY];
const sounds = () => engine.soundRecorder!.urls;

describe("ButtonEff", () => {
  it("is the layouts' runtime class ui.ButtonEff", () => {
    registerComponents();
    expect(getComponent("ui.ButtonEff")).toBe(ButtonEff);
  });

  it("shrinks to 0.9 with the click sound on press and returns to 1 on release, about its centre", () => {
    engine.input.down(375, 500);
    expect(scale()).toEqual([0.9, 0.9]);
    expect(sounds()).toEqual(["sound/button_positive.ogg"]);
    const corner = btn.localToGlobal({ x: 0, y: 0 });
    // At 0.9 the half width is 90 and the half height 45, which puts the corner at (285, 455).
    expect([corner.x, corner.y]).toEqual([375 - 90, 500 - 45]);
    engine.input.up(375, 500);
    expect(scale()).toEqual([1, 1]);
    expect(clicks).toHaveBeenCalledOnce();
  });

  it("sliding off returns it to 1 without a click, and coming back keeps 1; the sound has played", () => {
    engine.input.down(375, 500);
    engine.input.move(700, 1000);
    expect(scale()).toEqual([1, 1]);
    // Moving back over the button is not a new press, so it neither shrinks again nor repeats the
    // sound.
    engine.input.move(375, 500);
    expect(scale()).toEqual([1, 1]);
    engine.input.up(700, 1000);
    expect([clicks.mock.calls.length, sounds().length]).toEqual([0, 1]);
  });

  it("a pointer that leaves the stage while pressed returns it to 1", () => {
    engine.input.down(375, 500);
    engine.input.leave();
    expect(scale()).toEqual([1, 1]);
  });
});
