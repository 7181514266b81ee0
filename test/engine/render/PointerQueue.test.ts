/*
 * Checks when pointer input reaches the sink: a move is held until the next flush, while a press,
 * release or leave passes at once and pushes the held move out ahead of it. Scripts of text steps
 * drive a real queue, and the sink's log is compared in order, so both lost and early events show
 * up.
 */
import { describe, expect, it } from "vitest";
import { PointerQueue, type PointerSink } from "../../../src/engine/render/PointerQueue";

/** A sink writing "down x y" (with " #id" for a pointer other than 0), "move …", "up …", "leave". */
function recorder(log: string[]): PointerSink {
  const note = (type: string, x: number, y: number, id: number): void => {
    log.push(`${type} ${x} ${y}${id === 0 ? "" : ` #${id}`}`);
  };
  return {
    down: (x, y, id) => note("down", x, y, id),
    move: (x, y, id) => note("move", x, y, id),
    up: (x, y, id) => note("up", x, y, id),
    leave: () => log.push("leave"),
  };
}

/**
 * Runs a script of browser input ("move 1 2", "down 1 2 #3", "leave") and frame starts
 * ("frame", logged as such before the queue is flushed); returns what reached the input.
 */
function run(script: string[]): string[] {
  const log: string[] = [];
  const q = new PointerQueue(recorder(log));
  for (const step of script) {
    const [type, x, y, id] = step.split(" ");
    // The slice drops the "#" of an id such as "#3"; without an id the pointer is 0. For "frame"
    // and "leave" the coordinates come out as NaN, which is harmless because those branches do not
    // read them.
    const at = [Number(x), Number(y), id === undefined ? 0 : Number(id.slice(1))] as const;
    if (type === "frame") {
      // Logged ahead of the flush so that a move after "frame" in the result was delivered by the
      // flush, and one before it was delivered by a later event.
      log.push("frame");
      q.flush();
    } else if (type === "leave") q.leave();
    else if (type === "down" || type === "move" || type === "up") q[type](...at);
    else throw new Error(`unknown step ${step}`);
  }
  return log;
}

describe("PointerQueue", () => {
  it.each([
    [
      "several moves reach the input once, at the last point",
      ["move 1 1", "move 2 2", "move 3 3", "frame"],
      ["frame", "move 3 3"],
    ],
    [
      "a move is handed over once, not again next frame",
      ["move 1 1", "frame", "frame"],
      ["frame", "move 1 1", "frame"],
    ],
    [
      "down, moves and up in one frame arrive as down, last move, up, at once",
      ["down 0 0", "move 1 1", "move 2 2", "up 3 3", "frame"],
      ["down 0 0", "move 2 2", "up 3 3", "frame"],
    ],
    [
      "a press hands over the move before it first",
      ["move 5 5", "down 6 6", "frame"],
      ["move 5 5", "down 6 6", "frame"],
    ],
    [
      "a move after the up waits for the next frame",
      ["down 0 0", "up 1 1", "move 2 2", "frame"],
      ["down 0 0", "up 1 1", "frame", "move 2 2"],
    ],
    [
      "a leave hands over the kept move first",
      ["move 4 4", "leave", "frame"],
      ["move 4 4", "leave", "frame"],
    ],
    [
      "another pointer's move does not replace the kept one",
      ["move 1 1 #1", "move 2 2 #2", "move 3 3 #2", "frame"],
      ["move 1 1 #1", "frame", "move 3 3 #2"],
    ],
  ])("%s", (_name, script, expected) => {
    expect(run(script)).toEqual(expected);
  });

  it("a move whose handlers throw is not handed over again", () => {
    let moves = 0;
    const q = new PointerQueue({
      ...recorder([]),
      move: () => {
        moves++;
        throw new Error("handler failed");
      },
    });
    // Queuing the move does not call the sink, so the error surfaces in the first flush. The
    // second flush must find nothing held: a move kept after the throw would raise the count to 2
    // and fail again every frame.
    q.move(1, 1, 0);
    expect(() => q.flush()).toThrow("handler failed");
    q.flush();
    expect(moves).toBe(1);
  });
});
