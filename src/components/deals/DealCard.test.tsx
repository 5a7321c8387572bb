/*
 * Tests the two deal cards against product models made by aProduct, with the clock frozen so
 * countdown texts are exact. The cards are rendered through renderWithServices because
 * CountdownTimer takes its navigator from the services context. DealCard is checked for its texts,
 * countdown, dimming, accessible name and press targets; TopDealCard mainly for how it differs
 * when given an expired deal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aProduct } from '../testFixtures';
import { DealCard } from './DealCard';
import { TopDealCard } from './TopDealCard';
import { renderWithServices } from '../../test/services';

const NOW = new Date('2026-06-01T12:00:00Z').getTime();
/**
 * expire_date is given in seconds, while the system clock is set in milliseconds.
 */
const nowInSeconds = NOW / 1000;
/**
 * Uses a query that returns null when nothing matches, so the same helper can assert that a
 * countdown is absent.
 */
const countdown = (id = 41) => screen.queryByTestId(`dealCard.${id}.countdown`);

beforeEach(() => {
  // Faking the timers also holds the countdown's one-second interval still, so the text cannot
  // change between render and assertion.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DealCard', () => {
  it('shows prices, store, title, distance and items left', () => {
    renderWithServices(<DealCard data={aProduct({ distance: 2.5, stock: 7 })} />);
    expect(screen.getByText('24,00 €')).toBeTruthy();
    expect(screen.getByText('14,90 €')).toBeTruthy();
    expect(screen.getByText('Kahvila Aalto')).toBeTruthy();
    expect(screen.getByText('Lounasbuffet kahdelle')).toBeTruthy();
    expect(screen.getByText('2.5 Km')).toBeTruthy();
    expect(screen.getByText('Jäljellä 7')).toBeTruthy();
  });

  // The last row oversells: 3 minus 4 is -1, and the card must show 0 rather than a negative
  // number.
  it.each([
    [29, 25, 'Jäljellä 4'],
    [5, 5, 'Jäljellä 0'],
    [3, 4, 'Jäljellä 0'],
  ])('counts what is left of a stock of %i with %i sold: %s', (stock, sold, text) => {
    renderWithServices(<DealCard data={aProduct({ stock, sold })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('link').getAttribute('aria-label')).toContain(text);
  });

  // 3725 seconds is 3600 + 120 + 5, hence 01 : 02 : 05. Both directions give the same text, and no
  // days appear because countParts drops a day count of 00.
  it.each([
    ['a future expiry counts down to it', nowInSeconds + 3725],
    ['a past expiry counts the time since it', nowInSeconds - 3725],
  ])('%s', (_name, expireDate) => {
    renderWithServices(<DealCard data={aProduct({ expire_date: expireDate })} />);
    expect(countdown()?.textContent).toBe('01 : 02 : 05');
  });

  it('shows no countdown without an expiry instant, nor on an expired deal, which is dimmed', () => {
    const { unmount } = renderWithServices(<DealCard data={aProduct()} />);
    expect(countdown()).toBeNull();
    // Both renders use product 41, so with the first card still mounted getByTestId would find two
    // matches and throw.
    unmount();

    renderWithServices(
      <DealCard data={aProduct({ expired: 1, expire_date: nowInSeconds + 600 })} />,
    );
    expect(countdown()).toBeNull();
    expect(getComputedStyle(screen.getByTestId('dealCard.41')).opacity).toBe('0.6');
  });

  it('is drawn at full opacity while the deal runs', () => {
    renderWithServices(<DealCard data={aProduct({ expire_date: nowInSeconds + 600 })} />);
    expect(getComputedStyle(screen.getByTestId('dealCard.41')).opacity).not.toBe('0.6');
  });

  it('re-renders what changed on the model', () => {
    const product = aProduct({ stock: 3 });
    renderWithServices(<DealCard data={product} />);
    act(() =>
      runInAction(() => {
        // The model is changed in place with no new props, so the new text appears only if the
        // card observes the product. act lets that render finish before the assertion.
        product.stock = 2;
      }),
    );
    expect(screen.getByText('Jäljellä 2')).toBeTruthy();
  });

  it('shows no distance for a deal that has none, on screen or in its name', () => {
    renderWithServices(<DealCard data={aProduct({ distance: null })} />);
    expect(screen.queryByText(/Km/)).toBeNull();
    expect(screen.getByRole('link').getAttribute('aria-label')).not.toMatch(/Km/);
  });

  it('is one link named by its deal, without the ticking clock', () => {
    renderWithServices(
      <DealCard
        data={aProduct({ distance: 2.5, stock: 7, expire_date: nowInSeconds + 600 })}
        onStorePress={() => {}}
      />,
    );
    const card = screen.getByRole('link');
    // The name joins title, price, old price, distance and items left. The countdown is left out
    // although an expiry is set, so the name does not change with each tick.
    expect(card.getAttribute('aria-label')).toBe(
      'Lounasbuffet kahdelle, 14,90 €, ennen 24,00 €, 2.5 Km, Jäljellä 7',
    );
    // The store logo has its own press action and must not be nested in the link. getByTestId
    // throws if the logo is missing, so this cannot pass merely through its absence.
    expect(card.contains(screen.getByTestId('dealCard.41.store'))).toBe(false);
  });

  it('opens the card with onPress and the store page from the logo', () => {
    const onPress = vi.fn();
    const onStorePress = vi.fn();
    const product = aProduct();
    renderWithServices(<DealCard data={product} onPress={onPress} onStorePress={onStorePress} />);
    // The logo is pressed first, while onPress has no calls yet, so a press leaking through to the
    // card would show.
    fireEvent.click(screen.getByTestId('dealCard.41.store'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onStorePress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('dealCard.41.open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TopDealCard', () => {
  it('shows price and store line, no countdown, and is never dimmed', () => {
    const onPress = vi.fn();
    renderWithServices(
      <TopDealCard
        data={aProduct({ expired: 1, expire_date: nowInSeconds + 600 })}
        onPress={onPress}
      />,
    );
    const card = screen.getByTestId('main.topDeal.41');
    expect(screen.getByText('14,90 €')).toBeTruthy();
    // The spaced colon is what countParts puts after hours and minutes, so finding none means no
    // countdown is drawn, even with an expiry set.
    expect(screen.queryByText(/ : /)).toBeNull();
    expect(getComputedStyle(card).opacity).not.toBe('0.6');
    fireEvent.click(screen.getByTestId('main.topDeal.41.open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
