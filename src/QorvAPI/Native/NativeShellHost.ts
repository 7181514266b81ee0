/**
 * What the Android native shell offers the game, found on the global object as
 * `qorvNativeShell` (the shell injects it before the page's scripts run; tests inject a fake).
 * Answers come later, between engine frames, on the game's thread.
 */
export interface NativeShellHost {
  /** One-way call of a method of a shell class (full class name, method name, arguments). */
  call(className: string, method: string, ...args: unknown[]): void;
  /** Answered call: `answer` receives the shell's one answer later. */
  callWithBack(answer: (value: unknown) => void, className: string, method: string, ...args: unknown[]): void;
  /** The shell's loading view; closes once it has been given 100. */
  readonly loadingView?: { loading(percent: number): void } | null;
  /** The back-key hook, when the shell offers one. */
  onBackPressed?(handler: () => void): void;
}
