// The first screen's code takes single groups of the catalogue (`homeApi`, `userApi`, ...)
// rather than the whole of it. In unit tests each such group answers through `@/apis`, so the
// calls a test mocks there (`mockApi`) are the ones either way of reaching them finds.
import type { Api } from '@/apis'

export function throughCatalogue(group: keyof Api): object {
  let catalogue: Api | undefined
  void import('@/apis').then((loaded) => { catalogue = loaded.api })
  return new Proxy({}, {
    get(_target, name) {
      if (!catalogue) throw new Error(`the catalogue is not loaded yet (api.${group}.${String(name)})`)
      return (catalogue[group] as Record<PropertyKey, unknown>)[name]
    },
  })
}
