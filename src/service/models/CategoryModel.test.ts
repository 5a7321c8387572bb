/*
 * Checks that category and city models fill themselves from raw records, nested or malformed.
 */
import { CategoryModel } from './CategoryModel';
import { CityModel } from './CityModel';

describe('category and city models', () => {
  it('starts collapsed and builds child models from the tree', () => {
    const category = new CategoryModel();
    category.setData({
      title: 'Ravintolat',
      alias: 'ravintolat',
      childs: [{ title: 'Lounas', alias: 'lounas' }],
    });
    expect(category.extend).toBe(true);
    // The `special` handler builds each child as a model, rather than keeping the plain record.
    expect(category.childs[0]).toBeInstanceOf(CategoryModel);
    expect(category.childs[0].alias).toBe('lounas');
  });

  it('survives a record that is not an object', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const city = new CityModel();
    city.setData('Helsinki');
    // The title keeps its initial empty text; the bad record is warned about, not thrown.
    expect(city.title).toBe('');
    expect(warn).toHaveBeenCalled();
  });
});
