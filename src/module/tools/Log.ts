/** Console lines, time-stamped unless plain. Never throws and never stops the program. */
export class Log {
  /** Local date and time: "2019-03-05 9:7:3" (month and day padded, the time not). */
  static formatDateTime(time: number): string {
    const d = new Date(time);
    const two = (n: number) => (n < 10 ? "0" : "") + n;
    return (
      d.getFullYear() +
      "-" +
      two(d.getMonth() + 1) +
      "-" +
      two(d.getDate()) +
      " " +
      d.getHours() +
      ":" +
      d.getMinutes() +
      ":" +
      d.getSeconds()
    );
  }

  static line(msg: unknown): string {
    return Log.formatDateTime(Date.now()) + ":" + String(msg);
  }

  static log(msg: unknown): void {
    try {
      console.log(Log.line(msg));
    } catch {
      // a console that fails must not stop the game
    }
  }

  /** The message alone, as it is written: the completion and refusal lines of the managers. */
  static plain(msg: unknown): void {
    try {
      console.log(String(msg));
    } catch {
      // as above
    }
  }

  /** A line for developers only: test and development builds print it, the shipped build never does. */
  static debug(msg: unknown): void {
    if (__TEST_BUILD__ || import.meta.env.DEV) Log.log(msg);
  }

  static error(msg: unknown): void {
    try {
      console.error(Log.line(msg));
    } catch {
      // as above
    }
  }
}
