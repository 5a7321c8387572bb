import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PhotoProps } from './types';

export type { PhotoProps } from './types';

const SVG_DATA = /^(data:image\/svg\+xml;utf8,)(.*)$/s;

/** A data address of SVG markup needs its markup escaped to be read as an address. */
function addressOf(uri: string): string {
  const match = SVG_DATA.exec(uri);
  return match ? match[1] + encodeURIComponent(match[2]) : uri;
}

/**
 * A picture from an address, filling its box: one `img` the browser loads, decodes off the main
 * thread and, unless `eager`, leaves until it is about to scroll in. The framework's own image
 * draws three elements, watches each one's size and draws again once the picture has loaded.
 */
export function Photo({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  eager,
  testID,
}: PhotoProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return unstable_createElement('img', {
    src: addressOf(uri),
    alt: labelled ? accessibilityLabel : '',
    loading: eager ? 'eager' : 'lazy',
    decoding: 'async',
    fetchPriority: eager ? 'high' : undefined,
    draggable: false,
    // The name is also the element's label, as the framework's own image gives it.
    'aria-label': labelled ? accessibilityLabel : undefined,
    'aria-hidden': labelled ? undefined : true,
    style: [styles.photo, resizeMode === 'contain' ? styles.contain : styles.cover, style],
    testID,
  });
}

const styles = StyleSheet.create({
  // A replaced element keeps its own size unless told to fill: an absolutely placed photo would
  // show its top corner at full size.
  photo: { display: 'flex', width: '100%', height: '100%' },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});
