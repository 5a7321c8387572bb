/*
 * Checks the panel's web rendering: where it sits before and after its area is measured, how it
 * moves when its props change, and how the keyboard closes it. Layout is fired by hand, because
 * the test DOM measures nothing itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { BottomPanel, type BottomPanelProps } from './BottomPanel';
import { fireLayout } from './testGestures';

/**
 * Overrides are spread last, so a test names only the props it changes.
 */
function panel(props: Partial<BottomPanelProps> = {}) {
  return (
    <BottomPanel
      fullHeight={false}
      collapsedHeight={120}
      accessibilityLabel="Yhteenveto"
      testID="panel"
      {...props}
    >
      <Text>Yhteensä</Text>
    </BottomPanel>
  );
}

describe('BottomPanel', () => {
  it('draws nothing while not visible', () => {
    render(panel({ visible: false }));
    expect(screen.queryByText('Yhteensä')).toBeNull();
  });

  it('sits collapsed at the bottom of its area and rises to its full height when told', async () => {
    const { rerender } = render(panel());
    const drawn = () => screen.getByTestId('panel').style;
    expect(drawn().height).toBe('120px');
    fireLayout(screen.getByTestId('panel.area'), 390, 800);
    // Always inside its area, so no scrolling of the clipping area can leave it raised.
    expect([drawn().top, drawn().transform]).toEqual(['680px', '']);
    rerender(panel({ fullHeight: true }));
    await waitFor(() => expect(drawn().top).toBe('0px'));
    rerender(panel({ fullHeight: false }));
    await waitFor(() => expect(drawn().top).toBe('680px'));
  });

  it('offers keyboard users a way down while raised: a focused close button and Escape', () => {
    const onClose = vi.fn();
    const { rerender } = render(panel({ onClose }));
    expect(screen.queryByRole('button', { name: 'Sulje' })).toBeNull();
    rerender(panel({ onClose, fullHeight: true }));
    const close = screen.getByRole('button', { name: 'Sulje' });
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    fireEvent.keyDown(screen.getByText('Yhteensä'), { key: 'Escape' });
    // The callback leaves fullHeight as it was, so the panel is still raised for Escape: one call
    // from the click, one from the key bubbling up from the content.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
