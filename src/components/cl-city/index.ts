export { default as ClCity } from './cl-city.vue'
export type { PickerLevel, CityDataRequest } from './picker-path'
export { subscriptionRegion } from './subscription-region'
