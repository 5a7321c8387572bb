/*
 * Checks the angle worked out from two points and the CSS text that ends up on the rendered
 * element.
 */
import { render, screen } from '@testing-library/react';
import { gradientAngle, LinearGradient } from './LinearGradient';

describe('LinearGradient', () => {
  it.each([
    [{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 180],
    [{ x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 90],
    [{ x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 0],
    [{ x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 270],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
  ])('runs from %j to %j at %i degrees', (start, end, angle) => {
    // Exact equality holds because the angle is rounded. Right to left comes out of the arctangent
    // as -90 and is wrapped to 270.
    expect(gradientAngle(start, end)).toBe(angle);
  });

  it('paints a vertical CSS gradient behind its children', () => {
    render(
      <LinearGradient
        colors={['#fd7639', '#fd6c36', '#f12321']}
        style={{ flex: 1 }}
        testID="gradient"
      >
        <LinearGradient colors={['#fff']} testID="single" />
      </LinearGradient>,
    );
    expect(screen.getByTestId('gradient').style.backgroundImage).toBe(
      'linear-gradient(180deg, rgb(253, 118, 57), rgb(253, 108, 54), rgb(241, 35, 33))',
    );
    // A single colour is repeated to give the gradient two stops.
    expect(screen.getByTestId('single').style.backgroundImage).toBe(
      'linear-gradient(180deg, rgb(255, 255, 255), rgb(255, 255, 255))',
    );
  });
});
