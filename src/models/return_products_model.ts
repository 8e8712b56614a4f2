// One returned line of a return or exchange request: the order line's id and the chosen quantity.
import { defineRecord, str } from './record_engine';

export const ReturnProductsModel = defineRecord('ReturnProductsModel', {
  product_id: str(),
  quantity: str(),
});
export type ReturnProductsModel = InstanceType<typeof ReturnProductsModel>;
