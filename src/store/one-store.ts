// The app keeps one store for its whole life: a setup function whose state, getters and
// actions are made once, on first use, in a scope of their own (so a getter made while the
// first page that asks is being set up outlives that page). Refs and computed values in what
// the setup returns read and write as plain fields, as on any reactive object.
// `startOver` throws the made store away; the next use makes a new one (tests start from it).
import { effectScope, reactive, type UnwrapNestedRefs } from 'vue'

let generation = 0

/** Makes the one store from `setup` on first use and gives the same one after. */
export function oneStore<T extends object>(setup: () => T): () => UnwrapNestedRefs<T> {
  let made: { store: UnwrapNestedRefs<T>; generation: number; stop(): void } | undefined
  return () => {
    if (made?.generation === generation) return made.store
    made?.stop()
    const scope = effectScope(true)
    const store = scope.run(() => reactive(setup()))
    if (!store) throw new Error('the store could not be made')
    made = { store, generation, stop: () => scope.stop() }
    return store
  }
}

/** Drops the made store: the next `useStore()` makes a fresh one. */
export function startOver(): void {
  generation += 1
}
