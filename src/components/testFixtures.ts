import { ProductModel } from '../service/models/ProductModel';

/** A product as an answer would fill it; members not given take plain test values. */
export function aProduct(record: Record<string, unknown> = {}): ProductModel {
  const product = new ProductModel();
  product.setData({
    id: 41,
    title: 'Lounasbuffet kahdelle',
    price_old: '24,00 €',
    price_new: '14,90 €',
    distance: 1.2,
    stock: 10,
    photos: ['/media/deal-41.jpg'],
    store: { id: 7, title: 'Kahvila Aalto', photo: '/media/store-7.jpg' },
    ...record,
  });
  return product;
}
