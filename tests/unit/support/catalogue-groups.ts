// The first screen's code takes single groups of the catalogue (`homeApi`, `userApi`, ...)
// rather than the whole of it. In unit tests each such group answers through `@/apis`, so the
// calls a test mocks there (`mockApi`) are the ones either way of reaching them finds.
// The catalogue is read once the test file's own mocks are in place (`loadCatalogue`, from the
// setup's beforeAll): read any earlier, `@/apis` would be the real one.
import type { Api } from '@/apis'

let catalogue: Api | undefined

export async function loadCatalogue(): Promise<void> {
  catalogue = (await import('@/apis')).api
}

export function throughCatalogue(group: keyof Api): object {
  return new Proxy({}, {
    get(_target, name) {
      if (!catalogue) throw new Error(`the catalogue is not loaded yet (api.${group}.${String(name)})`)
      return (catalogue[group] as Record<PropertyKey, unknown>)[name]
    },
  })
}
