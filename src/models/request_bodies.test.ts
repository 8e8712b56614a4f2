/*
 * Pins the JSON of the filter and returned-line request bodies. The first group fills
 * ModelForFilter by hand to fix its key names, order and treatment of absent values. The second
 * lets buildModelForFilter gather the body from a FiltersModel, whose isSelected flags the tests
 * set, together with the on-screen choices and the category ids. The last group covers a single
 * returned line.
 */
import { decodeJsonObject } from './json_decode';
import { FiltersModel } from './filters_model';
import { AtributeId, buildModelForFilter, ModelForFilter } from './model_for_filter';
import type { FilterChoices } from './model_for_filter';
import { ReturnProductsModel } from './return_products_model';

describe('filter request body', () => {
  it("writes the fifteen keys in the server's order, with the ticked attribute groups", () => {
    const body = new ModelForFilter({
      brandsId: [9, '12'],
      atributeId: [new AtributeId({ id: 3, unitId: [41, 42] })],
      maxPrice: '50000',
      minPrice: '0',
      categoryId: '4',
      childCategoryId: '',
      subCategoryId: '17',
      latest: '',
      deliveryDay: '10',
      heighToLow: 'yes',
      lowToHeigh: '',
      notInStock: 'yes',
      inStock: 'yes',
      isPopular: '',
      rating: 3,
    }).toJson();

    // Compared as text because toEqual ignores key order. Brand ids keep the type they came with,
    // so 9 stays a number and "12" a string.
    expect(JSON.stringify(body)).toBe(
      '{"brands_id":[9,"12"],"atribute_id":[{"id":3,"unit_id":[41,42]}],"max_price":"50000","min_price":"0",' +
        '"category_id":"4","child_category_id":"","sub_category_id":"17","latest":"","delivery_day":"10",' +
        '"heigh_to_low":"yes","low_to_heigh":"","not_in_stock":"yes","in_stock":"yes","is_popular":"","rating":3}',
    );
  });

  // Absent and empty are different here: latest was left out and is written as null, while rating
  // was given as '' and stays ''.
  it('writes a parameter that was not given as null and keeps an empty group list', () => {
    const body = new ModelForFilter({ brandsId: [], atributeId: [], rating: '' }).toJson();
    expect(body.atribute_id).toEqual([]);
    expect(body.rating).toBe('');
    expect(body.latest).toBeNull();
  });
});

describe('building the filter body', () => {
  // The baseline each case spreads its own choices over. A case replaces a whole array, so it has
  // to supply the full length: six price bands, seven delivery times, five ratings.
  const nothing: FilterChoices = {
    priceBands: [false, false, false, false, false, false],
    deliveryTimes: [false, false, false, false, false, false, false],
    ratings: [false, false, false, false, false],
    latest: false,
    heighToLow: false,
    lowToHeigh: false,
    isPopular: false,
    inStock: false,
    notInStock: false,
  };
  const category = { categoryId: '4', subCategoryId: '17', childCategoryId: '' };
  // Builds a flag array from the ticked positions: ticks([0, 4], 6) is true at 0 and 4 and false
  // at the other four.
  const ticks = (flags: number[], length: number) => Array.from({ length }, (_, i) => flags.includes(i));

  // Parsed afresh on each call because tests write isSelected into the result. The data mixes
  // numeric and text ids, a group with id 0 and a group whose units are null.
  function options(): FiltersModel {
    return FiltersModel.fromJson(
      decodeJsonObject(`{"data": [{"id": 9}, {"id": "12"}], "attributies": [
        {"id": 3, "units": [{"id": 41}, {"id": 42}, {"id": 43}]},
        {"id": 0, "units": [{"id": 51}]},
        {"id": "4", "units": [{"id": 61}]},
        {"id": 5, "units": null}]}`),
    );
  }

  it('sends empty lists, the category keys and "" everywhere else when nothing is ticked', () => {
    expect(buildModelForFilter(options(), nothing, category)?.toJson()).toEqual({
      brands_id: [],
      atribute_id: [],
      max_price: '',
      min_price: '',
      category_id: '4',
      child_category_id: '',
      sub_category_id: '17',
      latest: '',
      delivery_day: '',
      heigh_to_low: '',
      low_to_heigh: '',
      not_in_stock: '',
      in_stock: '',
      is_popular: '',
      rating: '',
    });
  });

  it('sends the ticked brands and each group with ticked values once, leaving out group 0', () => {
    const filters = options();
    for (const brand of filters.data ?? []) brand.isSelected = brand.id === '12';
    const [colours, zero, sizes] = filters.attributies ?? [];
    // Ticks 41 and 43 but not 42, so the group must be sent with only part of its values.
    for (const unit of colours?.units ?? []) unit.isSelected = unit.id !== 42;
    // Group 0 is ticked too, so its absence from the body comes from its id and not from having
    // nothing selected.
    for (const unit of [...(zero?.units ?? []), ...(sizes?.units ?? [])]) unit.isSelected = true;

    // Group id "4" is sent as the number 4, while brand "12" keeps its text form. Group 5, with
    // null units, adds nothing.
    const body = buildModelForFilter(filters, nothing, category)?.toJson();
    expect(body?.brands_id).toEqual(['12']);
    expect(body?.atribute_id).toEqual([
      { id: 3, unit_id: [41, 43] },
      { id: 4, unit_id: [61] },
    ]);
  });

  // Several ticks collapse into one value. Bands 0 and 4 give the lowest start, 0, and the highest
  // end, 50000, so the unticked bands between them are covered as well. Delivery sends the longest
  // time ticked, and ratings send the highest position plus one: positions 1 and 4 give 5.
  it.each([
    ['bands 0 to 500 and 10000 to 50000', { priceBands: ticks([0, 4], 6) }, { min_price: '0', max_price: '50000' }],
    ['only 50000 to 500000', { priceBands: ticks([5], 6) }, { min_price: '50000', max_price: '500000' }],
    ['2 Days and 6 To 10 Days', { deliveryTimes: ticks([1, 5], 7) }, { delivery_day: '10' }],
    ['2 Days and 10 To 15 Days', { deliveryTimes: ticks([1, 6], 7) }, { delivery_day: '15' }],
    ['rating 3', { ratings: ticks([2], 5) }, { rating: 3 }],
    ['ratings 2 and 5', { ratings: ticks([1, 4], 5) }, { rating: 5 }],
    [
      'both stock choices and a sort',
      { inStock: true, notInStock: true, lowToHeigh: true },
      { in_stock: 'yes', not_in_stock: 'yes', low_to_heigh: 'yes', latest: '' },
    ],
  ])('sends %s', (_case, chosen, expected) => {
    // toMatchObject checks only the keys a case names; the rest of the body is free to differ.
    expect(buildModelForFilter(options(), { ...nothing, ...chosen }, category)?.toJson()).toMatchObject(expected);
  });

  // A null result means no body can be built yet, which is distinct from a body with empty lists.
  // Here the second call has attributies but no data.
  it('builds nothing while the options or their brand list are missing', () => {
    expect(buildModelForFilter(null, nothing, category)).toBeNull();
    expect(buildModelForFilter(FiltersModel.fromJson({ attributies: [] }), nothing, category)).toBeNull();
  });
});

describe('returned line body', () => {
  it('writes the order line id and quantity as strings', () => {
    expect(JSON.stringify(new ReturnProductsModel({ productId: '9901', quantity: '1' }).toJson())).toBe(
      '{"product_id":"9901","quantity":"1"}',
    );
  });
});
