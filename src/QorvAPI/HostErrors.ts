// How the host adapters write what a host threw or answered into a log line.

/** An error's message; anything else as text. */
export function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A host's answer as JSON, or as text when it does not serialise (a cycle, a BigInt). */
export function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
