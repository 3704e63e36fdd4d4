import { useSyncExternalStore } from "react";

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
