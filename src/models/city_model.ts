// One page of the city choice's list. Its callers decode the body with decodeJsonObject
// and call CityModel.fromJson themselves.
import { allLenient, PageEnvelope } from './field_sets';
import { defineRecord, lenient, record } from './record_engine';

export const DataOfCities = defineRecord('DataOfCities', {
  id: lenient(),
  name: lenient(),
  state_id: lenient(),
});
export type DataOfCities = InstanceType<typeof DataOfCities>;

export const Cities = defineRecord('Cities', allLenient(PageEnvelope(DataOfCities)));
export type Cities = InstanceType<typeof Cities>;

export const CityModel = defineRecord('CityModel', {
  status: lenient(),
  message: lenient(),
  cities: record(Cities),
});
export type CityModel = InstanceType<typeof CityModel>;
