import { ProductModel } from '../../service/models/ProductModel';

/** A deal read from one record of a service list. */
export function productOf(record: unknown): ProductModel {
  return new ProductModel(record);
}
