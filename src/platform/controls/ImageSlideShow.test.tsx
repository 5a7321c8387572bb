/*
 * Renders the slide show in a DOM and drives it by clicks, arrow keys and simulated mouse drags,
 * then reads the current slide back from the photo's accessible name. That name carries the
 * position and the total, so one string shows both which slide is up and how many there are. The
 * drag helpers differ in pace, which lets the tests tell the length rule from the speed rule.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageSlideShow } from './ImageSlideShow';
import { mouseDrag } from './testGestures';

/**
 * Three images give a first, a middle and a last slide, so both ends can be reached and passed.
 */
const photos = ['/media/a.jpg', '/media/b.jpg', '/media/c.jpg'];
const shownImage = () => screen.getByTestId('gallery.image');
const shownName = () => shownImage().getAttribute('aria-label');

// A swipe of dx in a few frames, or an unhurried drag of dx two pixels a frame.
const swipe = (target: HTMLElement, dx: number) => mouseDrag(target, [200, 200 + dx / 2, 200 + dx]);
/**
 * For dx = -30 this makes 16 points, from 200 down to 170 in steps of 2.
 */
const slowDrag = (target: HTMLElement, dx: number) =>
  mouseDrag(
    target,
    Array.from({ length: Math.abs(dx) / 2 + 1 }, (_, i) => 200 + Math.sign(dx) * 2 * i),
  );

describe('ImageSlideShow', () => {
  it('keeps its height with no images and shows nothing inside', () => {
    render(<ImageSlideShow images={[]} height={250} testID="gallery" />);
    expect(screen.getByTestId('gallery').style.height).toBe('250px');
    expect(screen.queryByTestId('gallery.image')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns by its buttons and the arrow keys, and stops at either end', () => {
    render(
      <ImageSlideShow
        images={photos}
        height={250}
        accessibilityLabel="Tuotteen kuvat"
        testID="gallery"
      />,
    );
    const region = screen.getByRole('region', { name: 'Tuotteen kuvat' });
    const previous = screen.getByRole('button', { name: 'Edellinen kuva' });
    expect(shownName()).toBe('Kuva 1 / 3');
    expect(previous.getAttribute('aria-disabled')).toBe('true');
    // At the first slide the button is disabled, so the click must leave the slide where it was.
    fireEvent.click(previous);
    expect(shownName()).toBe('Kuva 1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    expect(shownName()).toBe('Kuva 2 / 3');
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    // The first press reaches slide 3; this second one asks for an index past the end and is
    // refused.
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    expect(shownName()).toBe('Kuva 3 / 3');
    expect(
      screen.getByRole('button', { name: 'Seuraava kuva' }).getAttribute('aria-disabled'),
    ).toBe('true');
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    expect(shownName()).toBe('Kuva 2 / 3');
  });

  it('turns on a swipe or a long drag either way, but not on a short slow drag', () => {
    render(<ImageSlideShow images={photos} height={250} testID="gallery" />);
    const box = screen.getByTestId('gallery');
    // 30 px is under the 40 px length rule and the pace is slow, so neither rule turns the slide.
    slowDrag(box, -30);
    expect(shownName()).toBe('Kuva 1 / 3');
    // The same 30 px covered in two moves turns the slide by its speed alone.
    swipe(box, -30);
    expect(shownName()).toBe('Kuva 2 / 3');
    // At the slow pace it is the length that counts: 60 px is past the threshold.
    slowDrag(box, -60);
    expect(shownName()).toBe('Kuva 3 / 3');
    slowDrag(box, 60);
    expect(shownName()).toBe('Kuva 2 / 3');
    swipe(box, 80);
    expect(shownName()).toBe('Kuva 1 / 3');
  });

  it('shows a single image without buttons, and stays on a real slide when the list shrinks', () => {
    const { rerender } = render(<ImageSlideShow images={photos} height={250} testID="gallery" />);
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    // The chosen slide was the third, index 2; with one image left the index is held at 0, which
    // reads as 1 / 1.
    rerender(<ImageSlideShow images={['/media/z.jpg']} height={250} testID="gallery" />);
    expect(shownName()).toBe('Kuva 1 / 1');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
