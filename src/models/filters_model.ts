// The filter page's options: brands and attribute groups, each entry with its tick.
// Callers decode the body with decodeJsonObject and call FiltersModel.fromJson themselves.
import { allLenient, NamedRef } from './field_sets';
import { defineRecord, lenient, list } from './record_engine';

const unticked = (): { isSelected: boolean } => ({ isSelected: false });

export const DataOfBrands = defineRecord('DataOfBrands', allLenient(NamedRef), { app: unticked });
export type DataOfBrands = InstanceType<typeof DataOfBrands>;

export const Units = defineRecord(
  'Units',
  {
    id: lenient(),
    attribute_id: lenient(),
    name: lenient(),
    value: lenient(),
    created_at: lenient(),
    updated_at: lenient(),
  },
  { app: unticked },
);
export type Units = InstanceType<typeof Units>;

export const Attributies = defineRecord('Attributies', {
  id: lenient(),
  name: lenient(),
  created_at: lenient(),
  updated_at: lenient(),
  units: list(Units),
});
export type Attributies = InstanceType<typeof Attributies>;

export const FiltersModel = defineRecord('FiltersModel', {
  status: lenient(),
  message: lenient(),
  data: list(DataOfBrands),
  attributies: list(Attributies),
});
export type FiltersModel = InstanceType<typeof FiltersModel>;
