// Whose kept things (typed input, offline copies, publishing recovery) a record belongs to.
// A file of its own: the first screen needs only this, not the rest of the kept-input store.

/** Whose input it is: a signed-in user by id, or whoever uses the app signed out. */
export type KeptOwner = `u${number}` | 'guest'

export function keptOwner(uid: number | null | undefined): KeptOwner {
  return typeof uid === 'number' && uid > 0 ? `u${uid}` : 'guest'
}
