// The filter page's options: brands and attribute groups, each entry with its tick.
// Callers decode the body with decodeJsonObject and call FiltersModel.fromJson themselves.
import { allLenient, NamedRef } from './field_sets';
import { defineRecord, lenient, list } from './record_engine';
import { textOrNumber, textOrNumberOf } from './lenient_kinds';
import type { PlainJson } from './json_decode';

/** Each entry's tick, and the text of its "id", which stays raw: the filter request sends it back as it came. */
type EntryTexts = { isSelected: boolean; idText: string | null };
const unticked = (entry: { id: PlainJson | null }): EntryTexts => ({ isSelected: false, idText: textOrNumberOf(entry.id) });

export const DataOfBrands = defineRecord('DataOfBrands', { ...allLenient(NamedRef), name: textOrNumber() }, { app: unticked });
export type DataOfBrands = InstanceType<typeof DataOfBrands>;

export const Units = defineRecord(
  'Units',
  {
    // Kept raw: the filter request sends it back as it came.
    id: lenient(),
    attribute_id: lenient(),
    name: textOrNumber(),
    value: lenient(),
    created_at: lenient(),
    updated_at: lenient(),
  },
  { app: unticked },
);
export type Units = InstanceType<typeof Units>;

export const Attributies = defineRecord(
  'Attributies',
  {
    // Kept raw: the filter request sends it back as a whole number when it is one.
    id: lenient(),
    name: textOrNumber(),
    created_at: lenient(),
    updated_at: lenient(),
    units: list(Units),
  },
  { app: (group): { idText: string | null } => ({ idText: textOrNumberOf(group.id) }) },
);
export type Attributies = InstanceType<typeof Attributies>;

export const FiltersModel = defineRecord('FiltersModel', {
  status: lenient(),
  message: lenient(),
  data: list(DataOfBrands),
  attributies: list(Attributies),
});
export type FiltersModel = InstanceType<typeof FiltersModel>;
