import type { NavigationProps } from '../../../platform/navigator/types';
import type { PushNotification } from '../../../platform/push/types';
import type { ScreenOpeners } from '../../../app/screenOpeners';
import { strings } from '../../../texts/strings';

/** An opened "offer" notification opens its deal after this pause. */
export const OFFER_OPEN_DELAY_MS = 500;
/** A link opens its deal after this pause. */
export const LINK_OPEN_DELAY_MS = 300;

type Schedule = (run: () => void, ms: number) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A notification that arrived while the app runs: a "delivery" meant to act unseen (not shown and
 * `hidden`) opens the redemption of the bought item; everything else is left alone.
 */
export function onPushReceived(
  notification: PushNotification,
  props: NavigationProps,
  open: ScreenOpeners,
): void {
  const data: unknown = notification.additionalData;
  if (!isRecord(data)) {
    console.warn('A notification without readable data was ignored');
    return;
  }
  if (notification.shown || !data.hidden || data.type !== 'delivery') return;
  void open.screenOpenNormal(props, 'view.order.delivery', strings('app.delivery_product'), {
    storedata: data.store,
    storeid: data.data,
    dcode: data.dcode,
    delivery: true,
    code: data.code,
  });
}

/** A notification the user opened: an "offer" opens its deal by title and id, a moment later. */
export function onPushOpened(
  notification: PushNotification,
  props: NavigationProps,
  open: ScreenOpeners,
  schedule: Schedule,
): void {
  const data: unknown = notification.additionalData;
  if (!isRecord(data) || data.type !== 'offer') return;
  const deal = data.data;
  if (!isRecord(deal) || (typeof deal.id !== 'string' && typeof deal.id !== 'number')) {
    console.warn('An offer notification without a readable deal was ignored');
    return;
  }
  const { id } = deal;
  const title = typeof deal.title === 'string' ? deal.title : '';
  schedule(() => void open.screenItemQ(props, title, id), OFFER_OPEN_DELAY_MS);
}

/**
 * The deal a link names: the query's `prod`, undecoded. Only an address with exactly one "?" is
 * read; a later member of the same name replaces an earlier one.
 */
export function linkedDeal(url: string): string | undefined {
  const pieces = url.split('?');
  if (pieces.length !== 2) return undefined;
  const members = new Map<string, string>();
  for (const part of pieces[1].split('&')) {
    const [name, value = ''] = part.split('=');
    members.set(name, value);
  }
  return members.get('prod');
}

export function onLink(
  url: string,
  props: NavigationProps,
  open: ScreenOpeners,
  schedule: Schedule,
): void {
  const code = linkedDeal(url);
  if (code === undefined) return;
  schedule(() => void open.screenItemQ(props, '', code), LINK_OPEN_DELAY_MS);
}
