/*
 * Checks that the offline band follows the network, both when the connection changes under a
 * mounted notice and when the notice is first drawn offline. The in-memory platform's network
 * switch plays the device.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory';
import { OfflineNotice } from './OfflineNotice';
import { renderWithServices } from '../test/services';

describe('OfflineNotice', () => {
  it('takes no space while connected and shows the band while offline', () => {
    const { container } = renderWithServices(<OfflineNotice />);
    expect(container.innerHTML).toBe('');

    act(() => memoryPlatform().network.setOnline(false));
    expect(screen.getByText('Olet offline-tilassa')).toBeTruthy();

    act(() => memoryPlatform().network.setOnline(true));
    expect(screen.queryByText('Olet offline-tilassa')).toBeNull();
  });

  it('shows the band at once when opened offline', () => {
    // Set before the first draw, so the band has to come from the state at mounting and not from a
    // later change.
    memoryPlatform().network.setOnline(false);
    renderWithServices(<OfflineNotice />);
    expect(screen.getByTestId('offline.notice')).toBeTruthy();
  });
});
