import { vi } from "vitest";
import { CashLogic } from "../../../src/core/CachPackege/CashLogic";
import "../../../src/core/CachPackege/CashSeams";
import { Box, engine, Label } from "../../../src/engine";
import { Log } from "../../../src/module/tools/Log";
import { QorvAPI } from "../../../src/QorvAPI/QorvAPI";
import { ROUTE } from "../../fakes/FakeGameServer";
import { FakeWxAdapter, fixture, startHost, type Hosts } from "../hostFakes";

export interface CashWorld {
  hosts: Hosts;
  wx: FakeWxAdapter;
  logic: CashLogic;
  /** The screen that hosts the popups. */
  screen: Box;
  logs: string[];
  /** Runs the host's queued answers. */
  flush(): void;
  /** Bodies sent to the red-envelope endpoint, as sent. */
  bodies(): string[];
  /** Texts of the platform tips on the stage. */
  tips(): string[];
  /** The stored record, parsed. */
  stored(): Record<string, number> | null;
  /** init, one frame for the openid wait, the balance answer. */
  start(balance?: number): void;
  restore(): void;
}

/** The platform layer on a host's configuration with the red-envelope logic fresh and a screen on stage. */
export function cashWorld(host = "wechat"): CashWorld {
  const hosts = startHost(fixture(host));
  const wx = hosts.wx;
  wx.verify = true;
  QorvAPI.Param.screenHeight = 1334;
  const logic = CashLogic.Default;
  logic.reset();
  const screen = engine.stage.addChild(new Box());
  screen.width = 750;
  screen.height = 1334;
  logic.connectParentView(screen);
  const logs: string[] = [];
  vi.spyOn(Log, "log").mockImplementation((m: unknown) => void logs.push(String(m)));
  const flush = () => void wx.queue.flush();
  return {
    hosts,
    wx,
    logic,
    screen,
    logs,
    flush,
    bodies: () => wx.server.bodies(ROUTE.redPacket),
    tips: () =>
      engine.stage.children.filter((c): c is Label => c instanceof Label && !c.destroyed).map((l) => l.text),
    stored: () => {
      const v = wx.store.get("CashPack");
      return typeof v === "string" ? (JSON.parse(v) as Record<string, number>) : null;
    },
    start(balance = 150) {
      wx.server.redPacket.balance = balance;
      logic.init();
      engine.advanceFrames(1);
      flush();
    },
    restore() {
      logic.reset();
      hosts.restore();
      vi.restoreAllMocks();
    },
  };
}
