/*
 * Tests event type names, and dispatchers' listeners, against one shared list of pointer types.
 */
import type { EventDispatcher } from "./EventDispatcher";

const POINTER_TYPES: readonly string[] = ["mousedown", "mousemove", "mouseup", "mouseout", "click"];

/** Whether listeners of `type` make their node take presses. */
export function isPointerType(type: string): boolean {
  return POINTER_TYPES.includes(type);
}

/**
 * True at the first listed type with a listener; listeners of other types don't count.
 */
export function listensToPointer(d: EventDispatcher): boolean {
  for (let i = 0; i < POINTER_TYPES.length; i++) if (d.hasListener(POINTER_TYPES[i])) return true;
  return false;
}
