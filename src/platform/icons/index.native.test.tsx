import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { palette } from '../../theme/palette';
import type { ComponentType } from 'react';
import { iconShapes, type IconName } from './shapes';
import { Icon } from './index.native';
import { LogoImage } from './LogoImage.native';
import { iconMarkup } from './markup';

// Drawn as plain elements that keep their props: what is handed to react-native-svg is what counts
// here, and an SVG address must not be fetched from a test.
jest.mock('react-native-svg', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself rather than using
  // an imported binding.
  const { createElement: element } = jest.requireActual<typeof import('react')>('react');
  return {
    SvgXml: (props: object) => element('SvgXml', props),
    SvgUri: (props: object) => element('SvgUri', props),
  };
});

/**
 * With nothing rendered the root is missing, and the result is an empty list rather than an error.
 */
const drawnAs = (type: string) => screen.root?.queryAll((node) => node.type === type) ?? [];

describe('native icons', () => {
  it('draw the shared shapes with react-native-svg in the asked colour', async () => {
    await render(<Icon name="cart" size={28} color="#fd7639" />);
    expect(drawnAs('SvgXml')[0].props).toMatchObject({
      xml: iconMarkup('cart', '#fd7639'),
      width: 28,
      height: 28,
    });
  });

  it('refuses a colour that would break out of the markup', async () => {
    await render(<Icon name="star" color={'"/><script/>'} />);
    // The refused colour must give exactly the markup that black gives, so no part of the input
    // survives.
    expect(drawnAs('SvgXml')[0].props.xml).toBe(iconMarkup('star', palette.black));
  });

  it('are read out only when they have a label', async () => {
    await render(<Icon name="share" accessibilityLabel="Jaa" />);
    expect(screen.getByLabelText('Jaa').props).toMatchObject({
      accessible: true,
      accessibilityRole: 'image',
    });
    await render(<Icon name="share" testID="decorative" />);
    // Queries may be set to skip hidden elements; including them lets the test find the icon and
    // then prove that it is hidden.
    const decorative = screen.getByTestId('decorative', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(decorative)).toBe(true);
  });

  it.each(Object.keys(iconShapes) as IconName[])('%s parses in react-native-svg', async (name) => {
    // Goes round the mock above to the real component.
    const { SvgXml } = jest.requireActual<{ SvgXml: ComponentType<{ xml: string }> }>(
      'react-native-svg',
    );
    await render(<SvgXml xml={iconMarkup(name, '#000000')} />);
    // Paths are recognised by `d` and circles by `r`. Every icon has at least one of these, so
    // finding none means its markup was not turned into shapes.
    const shapes =
      screen.root?.queryAll(
        (node) => typeof node.props.d === 'string' || typeof node.props.r !== 'undefined',
      ) ?? [];
    expect(shapes.length).toBeGreaterThan(0);
  });
});

describe('native logo images', () => {
  it.each([
    ['https://api.lumoda.fi/media/method/mobilepay.svg', 'SvgUri'],
    ['https://api.lumoda.fi/media/method/card.svg?v=2', 'SvgUri'],
    ['https://api.lumoda.fi/media/store/3.webp', 'Image'],
  ])('%s is drawn by %s', async (uri, drawer) => {
    await render(<LogoImage uri={uri} width={56} height={36} />);
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(`"type":"${drawer}"`);
    expect(drawn).toContain(uri);
    // The other drawer must be absent too, so an address is never drawn twice.
    expect(drawn).not.toContain(`"type":"${drawer === 'Image' ? 'SvgUri' : 'Image'}"`);
  });
});
