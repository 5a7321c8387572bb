/*
 * Renders the panel with the native test renderer, first collapsed and then raised, and watches
 * for the accessibility event that moves the focus.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { installMemoryPlatform } from '../memory';
import { BottomPanel } from './BottomPanel';

describe('bottom panel on the phone', () => {
  it("moves the screen reader's focus to its close button once raised", async () => {
    installMemoryPlatform();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const drawn = (fullHeight: boolean) => (
      <BottomPanel fullHeight={fullHeight} collapsedHeight={120} onClose={() => {}} testID="panel">
        <Text>Yhteensä</Text>
      </BottomPanel>
    );
    await render(drawn(false));
    expect(focus).not.toHaveBeenCalled();
    await screen.rerender(drawn(true));
    // The matcher rejects null and undefined, so the close button must be mounted by the time the
    // event is sent.
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
  });
});
