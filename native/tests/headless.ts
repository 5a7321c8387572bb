import { act } from '@testing-library/react-native';
import { FakeService, json } from '../../src/test/fakeService';

const deal = (id: number, title: string) => ({
  id,
  title,
  price_old: '24,00 €',
  price_new: '14,90 €',
  sold: 3,
  stock: 10,
  photos: [`/media/deal/${id}-1.webp`],
  store: { id: 7, title: 'Kahvila Aalto', photo: '/media/store/7.webp' },
});

export function scriptedService(): FakeService {
  return new FakeService()
    .answer(
      'frontpage',
      json({
        status: 1,
        data: {
          cats: [{ title: 'Lounas', alias: 'lounas' }],
          top: [],
          products: [deal(41, 'Lounasbuffet'), deal(42, 'Pizza kahdelle')],
        },
      }),
    )
    .answer(
      'offer',
      json({
        status: 1,
        data: {
          item: {
            ...deal(41, 'Lounasbuffet'),
            cat: { title: 'Ravintolat', alias: 'ravintolat' },
            description: 'Buffet kahdelle.',
            share_text: '',
            link: '',
          },
        },
      }),
    )
    .answer('related', json({ status: 1, data: { products: [] } }));
}

/** Moves the clock on a frame's worth at a time, letting every answer and render in between land. */
export async function passTime(ms: number): Promise<void> {
  let passed = 0;
  do {
    const step = Math.min(100, ms - passed);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    passed += step;
  } while (passed < ms);
}

/** The splash hands over after 1.5 s; the main screen asks for the feed 2 s later. */
export const SPLASH_AND_FIRST_LOOKUP_MS = 1500 + 2000 + 200;
