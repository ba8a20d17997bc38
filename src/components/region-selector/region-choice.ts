/** What the region selector hands its host: ids 0 and empty names for levels not chosen. */
export interface RegionChoice {
  province: number
  province_name: string
  city: number
  city_name: string
  area: number
  area_name: string
  street: number
  street_name: string
}
