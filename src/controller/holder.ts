import { useRef, useSyncExternalStore } from "react";

/**
 * The observable state of a holder. The held object is never replaced: a change runs on it in
 * place and every watcher is then told, whether or not anything changed, so an empty change is a
 * way to make the watching views redraw.
 */
export class Observable<T> {
  private readonly watchers = new Set<() => void>();
  private version = 0;

  constructor(readonly value: T) {}

  update(change: (state: T) => void): void {
    change(this.value);
    this.version++;
    for (const watcher of [...this.watchers]) watcher();
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** Grows with every update: what a view compares to know it must redraw. */
  readonly getVersion = (): number => this.version;
}

/** A state holder: one observable `state` holding the area's state object, changed through setters. */
export abstract class Holder<S> {
  readonly state: Observable<S>;

  protected constructor(initial: S) {
    this.state = new Observable(initial);
  }
}

export type HolderClass<H extends Holder<unknown>> = new () => H;
export type StateOf<H> = H extends Holder<infer S> ? S : never;

const registry = new Map<HolderClass<Holder<unknown>>, Holder<unknown>>();

/** Registers a holder of that class; when one is registered already, that first one stays and is answered. */
export function put<H extends Holder<unknown>>(type: HolderClass<H>): H {
  let holder = registry.get(type) as H | undefined;
  if (holder === undefined) {
    holder = new type();
    registry.set(type, holder);
  }
  return holder;
}

/** The registered holder of that class. Every holder is registered at start-up, before anything looks one up. */
export function find<H extends Holder<unknown>>(type: HolderClass<H>): H {
  const holder = registry.get(type) as H | undefined;
  if (holder === undefined) throw new Error(`${type.name} is not registered`);
  return holder;
}

export function isRegistered(type: HolderClass<Holder<unknown>>): boolean {
  return registry.has(type);
}

/** Tests start from an empty registry. */
export function resetRegistry(): void {
  registry.clear();
}

/**
 * The state object of a registered holder, for a view that redraws on each of its notifications
 * (and on no other holder's).
 */
export function useHolder<H extends Holder<unknown>>(type: HolderClass<H>): StateOf<H> {
  const holder = find(type);
  useSyncExternalStore(holder.state.subscribe, holder.state.getVersion);
  return holder.state.value as StateOf<H>;
}

/** Same when both are equal, or both are arrays whose items are equal one by one. */
export function sameItems(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * What a view shows of a registered holder, redrawn only when that changes: every notification of
 * the holder runs `select` again, and a selection `equal` to the last one draws nothing. Setters
 * change the held objects in place, so a selection must be made of values that differ whenever
 * the view must: numbers, texts, flags, or objects the setters replace whole (an array of them
 * compares item by item with `sameItems`). `select` may read other holders too, but only this
 * holder's notifications run it.
 */
export function useHolderValue<H extends Holder<unknown>, T>(type: HolderClass<H>, select: (state: StateOf<H>) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const holder = find(type);
  const last = useRef<{ value: T } | null>(null);
  const snapshot = (): T => {
    const value = select(holder.state.value as StateOf<H>);
    const kept = last.current;
    if (kept !== null && equal(kept.value, value)) return kept.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(holder.state.subscribe, snapshot);
}
