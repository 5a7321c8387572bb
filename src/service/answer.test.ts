/*
 * Pins how the envelope readers split two shapes of `data`: `dataListOf` takes only a list,
 * `dataOf` only a plain object, and the wrong shape throws `UnreadableAnswer`.
 */
import { describe, expect, it } from 'vitest';
import { dataListOf, dataOf, UnreadableAnswer } from './answer';

describe('answer readers', () => {
  const tree = [{ parent: { title: 'Ravintolat', alias: 'ravintolat' }, childs: [] }];

  it('reads data as a list for the category tree', () => {
    expect(dataListOf({ status: 1, data: tree })).toEqual(tree);
  });

  it.each([
    ['an object', { status: 1, data: { parent: {} } }],
    ['no data', { status: 1 }],
    ['a text body', '<html>'],
  ])('finds no list in %s', (_case, answer) => {
    expect(() => dataListOf(answer)).toThrow(UnreadableAnswer);
  });

  // `typeof` calls an array an object too, so `isRecord` needs its `Array.isArray` check.
  it('does not take a list where data must be an object', () => {
    expect(() => dataOf({ status: 1, data: tree })).toThrow(UnreadableAnswer);
  });
});
