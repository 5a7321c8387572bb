import { fireEvent, render, screen } from '@testing-library/react';
import { ImageSlideShow } from './ImageSlideShow';

const photos = ['/media/a.jpg', '/media/b.jpg', '/media/c.jpg'];
const shownImage = () => screen.getByTestId('gallery.image');
const shownName = () => shownImage().getAttribute('aria-label');

function swipe(target: HTMLElement, dx: number) {
  const at = (pageX: number) => ({ pageX, clientX: pageX, pageY: 50, clientY: 50, buttons: 1 });
  fireEvent.mouseDown(target, at(200));
  fireEvent.mouseMove(target, at(200 + dx / 2));
  fireEvent.mouseMove(target, at(200 + dx));
  fireEvent.mouseUp(target, at(200 + dx));
}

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
    fireEvent.click(previous);
    expect(shownName()).toBe('Kuva 1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    expect(shownName()).toBe('Kuva 2 / 3');
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    expect(shownName()).toBe('Kuva 3 / 3');
    expect(
      screen.getByRole('button', { name: 'Seuraava kuva' }).getAttribute('aria-disabled'),
    ).toBe('true');
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    expect(shownName()).toBe('Kuva 2 / 3');
  });

  it('turns on a swipe either way, but not on a short drag', () => {
    render(<ImageSlideShow images={photos} height={250} testID="gallery" />);
    const box = screen.getByTestId('gallery');
    swipe(box, -20);
    expect(shownName()).toBe('Kuva 1 / 3');
    swipe(box, -80);
    expect(shownName()).toBe('Kuva 2 / 3');
    swipe(box, 80);
    expect(shownName()).toBe('Kuva 1 / 3');
  });

  it('shows a single image without buttons, and stays on a real slide when the list shrinks', () => {
    const { rerender } = render(<ImageSlideShow images={photos} height={250} testID="gallery" />);
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seuraava kuva' }));
    rerender(<ImageSlideShow images={['/media/z.jpg']} height={250} testID="gallery" />);
    expect(shownName()).toBe('Kuva 1 / 1');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
