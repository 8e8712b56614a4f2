// One page of the city choice's list. Its callers decode the body with decodeJsonObject
// and call CityModel.fromJson themselves.
import { allLenient, PageEnvelope } from './field_sets';
import { defineRecord, record } from './record_engine';
import { idText, jsonNumber, lenientText, wholeNumber } from './lenient_kinds';

export const DataOfCities = defineRecord('DataOfCities', {
  id: idText(),
  name: lenientText(),
  state_id: idText(),
});
export type DataOfCities = InstanceType<typeof DataOfCities>;

export const Cities = defineRecord('Cities', { ...allLenient(PageEnvelope(DataOfCities)), last_page: wholeNumber() });
export type Cities = InstanceType<typeof Cities>;

export const CityModel = defineRecord('CityModel', {
  status: jsonNumber(),
  message: lenientText(),
  cities: record(Cities),
});
export type CityModel = InstanceType<typeof CityModel>;
