// The article carries its place in the store, as codes; both of its pages set them just
// before it is sent.
import type { LocationRecord } from '@/apis/types'
import { placeFields } from './place'
import type { AppStore } from '@/store'

export function setArticlePlace(store: AppStore, place: LocationRecord): void {
  const codes = placeFields(place)
  store.$uStore('newsData.province', codes.province)
  store.$uStore('newsData.city', codes.city)
  store.$uStore('newsData.area', codes.area)
  store.$uStore('newsData.town', codes.town)
}
