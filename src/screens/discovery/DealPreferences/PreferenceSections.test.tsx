/*
 * Drags the upper marker of the discount slider along a track of known width and checks which
 * pairs `onWrite` gets, and in what order.
 */
import { render, screen } from '@testing-library/react';
import { fireLayout, mouseDrag } from '../../../platform/controls/testGestures';
import { FollowingDiscountSlider } from './PreferenceSections';

describe('FollowingDiscountSlider', () => {
  it('writes every step of a drag, not only where the finger lets go', () => {
    const onWrite = vi.fn();
    render(<FollowingDiscountSlider value={[0, 100]} onWrite={onWrite} testID="discount" />);
    // 200 px for 0..100 %: 2 px a percent.
    fireLayout(screen.getByTestId('discount.track'), 200);
    mouseDrag(screen.getByRole('slider', { name: 'Suurin alennus' }), [200, 150, 100]);
    // 150 px gives 75 and 100 px gives 50; the release writes the last pair again.
    expect(onWrite.mock.calls).toEqual([[[0, 75]], [[0, 50]], [[0, 50]]]);
  });
});
