import { HostQueue } from "../../fakes/HostQueue";
import type { NativeShellHost } from "../../../src/QorvAPI/Native/NativeShellHost";

/** A scriptable Android shell: records every call in order and answers later through its queue. */
export class FakeNativeShell implements NativeShellHost {
  readonly queue = new HostQueue();
  /** Every call and hook registration, in order: "Class.Method(args)" or "hook:back". */
  readonly calls: string[] = [];
  /** Answers per "Class.Method"; a method without one is never answered. */
  readonly answers = new Map<string, unknown>();
  readonly percents: number[] = [];
  backHandler: (() => void) | null = null;
  readonly loadingView = { loading: (p: number) => void this.percents.push(p) };

  constructor(withBackHook = true) {
    if (!withBackHook) this.onBackPressed = undefined;
  }

  call(className: string, method: string, ...args: unknown[]): void {
    this.calls.push(`${className}.${method}(${args.join(",")})`);
  }

  callWithBack(
    answer: (value: unknown) => void,
    className: string,
    method: string,
    ...args: unknown[]
  ): void {
    const key = `${className}.${method}`;
    this.calls.push(`${key}(${args.join(",")})`);
    if (this.answers.has(key)) {
      const v = this.answers.get(key);
      this.queue.post(() => answer(v));
    }
  }

  onBackPressed?: (handler: () => void) => void = (handler) => {
    this.calls.push("hook:back");
    this.backHandler = handler;
  };

  pressBack(): void {
    this.backHandler?.();
  }
}
