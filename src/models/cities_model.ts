// The cities of one state, for the address form (not the paged city list of city_model).
import { decodeJsonObject } from './json_decode';
import { ReplyHead } from './field_sets';
import { defineRecord, int, list, str } from './record_engine';

export const Cities = defineRecord('Cities', {
  id: int(),
  name: str(),
  state_id: int(),
});
export type Cities = InstanceType<typeof Cities>;

export const CitiesModel = defineRecord('CitiesModel', {
  ...ReplyHead,
  cities: list(Cities),
});
export type CitiesModel = InstanceType<typeof CitiesModel>;

export function citiesFromJson(text: string): CitiesModel {
  return CitiesModel.fromJson(decodeJsonObject(text));
}
