// Store actions whose code is fetched with their first call: the first screen runs none of
// them, so they stay out of the start-up bundle. Each is still a store method under its own
// name and with its own signature (every one of them answers with a promise), and once the
// code is there a call runs at once, as it always did.

type AsyncAction = (...args: never[]) => Promise<unknown>

export interface ActionSource<M> {
  /** The actions, when their code is there already. */
  ready(): M | undefined
  /** Fetches their code and makes them. */
  load(): Promise<M>
}

/** `method('name')` is the store method that runs the action of that name from `source`. */
export function deferredActions<M extends { [K in keyof M]: AsyncAction }>(source: ActionSource<M>) {
  return <K extends keyof M>(name: K): M[K] => {
    const call = (...args: unknown[]) => {
      const run = (actions: M) => (actions[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args)
      const ready = source.ready()
      return ready ? run(ready) : source.load().then(run)
    }
    return call as unknown as M[K]
  }
}
