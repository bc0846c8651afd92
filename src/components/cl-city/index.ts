export type { PickerLevel, CityDataRequest } from './picker-path'
