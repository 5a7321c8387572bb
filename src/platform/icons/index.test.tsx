/*
 * Checks the web icons by parsing their data addresses back into SVG documents, and the component
 * by its accessible output. Looping over the shape table means a newly added icon is tested
 * without a change here.
 */
import { render, screen } from '@testing-library/react';
import { Icon, iconSource, isIconName } from './index';
import { iconShapes, type IconName } from './shapes';

/**
 * The markup follows the prefix unescaped, so removing the prefix leaves text that can be parsed
 * directly.
 */
function svgOf(uri: string): Document {
  const text = uri.replace('data:image/svg+xml;utf8,', '');
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe('icons', () => {
  it.each(Object.keys(iconShapes) as IconName[])(
    '%s is well-formed SVG in the asked colour',
    (name) => {
      const document = svgOf(iconSource(name, '#fd7639').uri);
      // `DOMParser` doesn't throw on malformed XML; it returns a document containing this element.
      expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
      const root = document.documentElement;
      expect(root.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(root.getAttribute('stroke')).toBe('#fd7639');
      expect(root.children.length).toBeGreaterThan(0);
    },
  );

  it('knows its own names only', () => {
    // 'toString' and 'constructor' exist on every plain object through its prototype, so they pass
    // unless only own keys count.
    expect(['cart', 'heartOutline', 'toString', 'constructor', ''].map(isIconName)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('makes each source once per name and colour', () => {
    // `toBe` compares identity: the second call must return the very same object, not an equal
    // one.
    expect(iconSource('cart', '#fff')).toBe(iconSource('cart', '#fff'));
    expect(iconSource('cart', '#fff')).not.toBe(iconSource('cart', '#000'));
  });

  it('refuses a colour that would break out of the attribute', () => {
    const document = svgOf(iconSource('star', '"/><script>alert(1)</script>').uri);
    expect(document.getElementsByTagName('script')).toHaveLength(0);
    // The star is solid, so its colour shows in `fill`; an outline icon would have "none" there.
    expect(document.documentElement.getAttribute('fill')).toBe('#1a1917');
  });

  it('is hidden from assistive technology unless labelled', () => {
    render(
      <>
        <Icon name="menu" testID="plain" />
        <Icon name="cart" accessibilityLabel="Ostoskori" />
      </>,
    );
    expect(screen.getByTestId('plain').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('img', { name: 'Ostoskori' })).toBeTruthy();
    // The unlabelled icon must not appear as a second image.
    expect(screen.queryAllByRole('img')).toHaveLength(1);
  });
});
