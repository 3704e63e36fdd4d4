import { useState } from "react";

// The busy gate of the action runner (`./actionRunner.ts`), in a module of its own: a view of the
// start-up path that only needs the gate (signing out, the rating prompt) takes it from here.

/** One view opening's gate: an action starts only while none of the same gate is under way. */
export class ActionGate {
  private held = false;
  /** whether an action of this gate is under way */
  get busy(): boolean {
    return this.held;
  }
  /** takes the gate; false when it is taken already */
  enter(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }
  leave(): void {
    this.held = false;
  }
}

/** The gate of one opening of a view, for a view that runs its actions through `runAction` itself. */
export function useActionGate(): ActionGate {
  return useState(() => new ActionGate())[0];
}
