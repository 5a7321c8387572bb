/*
 * Checks notifications from delivery to what the user sees, and how the app asks for permission.
 * The first three tests start from `allowed`, which opens the app with its service worker, grants
 * the permission and waits until the worker controls the page and the service lists a device. They
 * then deliver by different routes: the service's console, a simulated click, and a push handed
 * straight to the worker through the browser's debugging protocol. `systemNotifications` reads the
 * result back from the worker's registration. The last two tests open the app without that setup,
 * because they are about permission not yet given.
 */
import type { Page } from 'playwright-core';
import { openFromMenu, signInFromMenu } from './commerceSteps';
import { journeys, type Journey } from './harness';

const WAIT = { timeout: 20_000 };

const e2e = journeys('notifications');

interface Shown {
  title: string;
  body: string;
  tag: string;
  icon: string;
}

/** What the app's worker has in the system notification area. */
function systemNotifications(page: Page): Promise<Shown[]> {
  // Notification objects do not cross from the page to the test intact, so the needed fields are
  // copied into plain ones. Without a registration the list is empty.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map(({ title, body, tag, icon }) => ({ title, body, tag, icon }));
  });
}

/** The app with its worker in charge and notifications allowed; the device's push id. */
async function allowed(): Promise<{ journey: Journey; pushId: string }> {
  const journey = await e2e.open({ serviceWorkers: true });
  const { page } = journey;
  // Granting replaces the context's permissions: the position stays allowed.
  await journey.context.grantPermissions(['geolocation', 'notifications'], {
    origin: e2e.stack.url,
  });
  await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
  // A page has no controller until a worker takes charge of it, which can come after the first
  // cards are drawn.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  let pushId = '';
  await expect
    .poll(async () => {
      const devices = (await e2e.stack.console('/dev/api/devices')) as { push_id: string }[];
      // The list may still be empty, which gives an empty id and another round. The variable keeps
      // the value that ended the poll.
      pushId = devices[0]?.push_id ?? '';
      return pushId;
    }, WAIT)
    .not.toBe('');
  return { journey, pushId };
}

describe('notifications in the system area', () => {
  it('shows a notification sent from the console there, not as the banner, once', async () => {
    const { journey, pushId } = await allowed();
    const { page } = journey;
    const notification = {
      pushId,
      title: 'Uusi tarjous lähelläsi',
      body: 'Pizza Napoli nyt -40 %',
      additionalData: { type: 'offer', data: { id: 12, title: 'Pizza Napoli' } },
    };
    // The channel opens a moment after the device registers.
    await expect
      .poll(
        async () =>
          ((await e2e.stack.console('/dev/api/notify', notification)) as { sent: number }).sent,
        WAIT,
      )
      .toBeGreaterThan(0);
    // The poll above stops at the first send that reached a channel, so exactly one notification
    // is due. The one-element list fails on a duplicate as well as on none.
    await expect
      .poll(() => systemNotifications(page), WAIT)
      .toEqual([
        expect.objectContaining({
          title: 'Uusi tarjous lähelläsi',
          body: 'Pizza Napoli nyt -40 %',
          icon: expect.stringMatching(/\/icons\/lumoda-192\.png$/),
        }),
      ]);
    expect(await page.getByTestId('push.banner').count()).toBe(0);
  });

  it('opens the deal of a clicked notification in the open tab, and in the tab a click opened', async () => {
    const { journey } = await allowed();
    const { page } = journey;
    const clicked = {
      notificationId: 'n-click',
      title: 'Uusi tarjous lähelläsi',
      body: 'Lounasbuffet kahdelle nyt 10,70 €',
      additionalData: { type: 'offer', data: { id: 12, title: 'Lounasbuffet kahdelle' } },
    };
    // What the worker's click handler tells an open tab.
    await page.evaluate((notification) => {
      // Dispatched by hand on the object that receives worker messages in the page, so no system
      // notification has to be clicked.
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'lumoda-push-opened', notification } }),
      );
    }, clicked);
    await page.getByTestId('offer.title').last().waitFor(WAIT);

    // What it keeps for the tab it opens when none is open: opened once the main screen is up.
    await page.evaluate(
      async (notification) => {
        const cache = await caches.open('lumoda-push');
        // Has to be stored before the reload, because the new start is what picks the entry up.
        await cache.put('/notification-opened', new Response(JSON.stringify(notification)));
      },
      { ...clicked, notificationId: 'n-closed' },
    );
    await page.reload();
    await page.getByTestId('offer.title').last().waitFor(WAIT);
    await journey.screen('opened-from-click', page.getByTestId('offer.title').last());
    // The entry must be used up once the deal has opened; left in place, it would be there again
    // at the next start.
    expect(
      await page.evaluate(async () =>
        (await caches.open('lumoda-push')).match('/notification-opened'),
      ),
    ).toBeUndefined();
  });

  it('shows a push the worker receives with no push service', async () => {
    const { journey } = await allowed();
    const { page } = journey;
    const cdp = await journey.context.newCDPSession(page);
    const registrations: string[] = [];
    // Attached before the domain is enabled below, since enabling it is what makes the browser
    // report registrations that already exist. The same one may be reported more than once, which
    // does no harm: the first id is the one used.
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
      for (const { registrationId, isDeleted } of updated as {
        registrationId: string;
        isDeleted: boolean;
      }[])
        if (!isDeleted) registrations.push(registrationId);
    });
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length, WAIT).toBeGreaterThan(0);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: e2e.stack.url,
      registrationId: registrations[0],
      data: JSON.stringify({
        notificationId: 'push-1',
        title: 'Tuotteesi odottaa luovutusta',
        body: 'Näytä koodi kassalla',
        additionalData: { type: 'delivery', data: 3 },
      }),
    });
    // The tag must equal the `notificationId` of the pushed data, here `push-1`.
    await expect
      .poll(() => systemNotifications(page), WAIT)
      .toEqual([expect.objectContaining({ title: 'Tuotteesi odottaa luovutusta', tag: 'push-1' })]);
  });

  it('asks after the reason the first time the user follows a store, and not again', async () => {
    const journey = await e2e.open();
    const { page, context } = journey;
    // Not yet asked: the browser would prompt (and, headless, answers no).
    const cdp = await context.newCDPSession(page);
    // The permission belongs to one browser context. Without this id it would be set on the
    // browser's default context and not on the one under test.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'prompt',
      origin: e2e.stack.url,
      browserContextId: targetInfo.browserContextId,
    });
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
    // A setting of "prompt" reads as "default" in the page. This confirms the starting point
    // before the app gets a chance to ask.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await signInFromMenu(page);
    await page.locator('[data-testid^="main.dealCard."]').first().click();
    await page.getByTestId('offer.seller').last().click();
    const follow = page.getByTestId('store.follow').last();
    await follow.waitFor(WAIT);
    // The store may already be followed. One click then unfollows it, so that the next click is a
    // follow in either case.
    if ((await follow.innerText()) !== 'Seuraa') {
      await follow.click();
      await expect.poll(() => follow.innerText(), WAIT).toBe('Seuraa');
    }
    await follow.click();
    const ok = page.getByTestId('dialog.ok');
    await ok.waitFor(WAIT);
    await journey.screen('reason', ok);
    await page.getByText('Salli ilmoitukset, niin kerromme seuraamiesi liikkeiden').waitFor(WAIT);
    await ok.click();
    // Headless, the browser's prompt goes unanswered: that counts as a refusal too.
    await expect.poll(() => ok.count(), WAIT).toBe(0);

    // Unfollows and follows once more. The label is awaited after each click, so the dialog is
    // counted only when the second follow has taken effect.
    await follow.click();
    await expect.poll(() => follow.innerText(), WAIT).toBe('Seuraa');
    await follow.click();
    await expect.poll(() => follow.innerText(), WAIT).toBe('Älä seuraa');
    expect(await ok.count()).toBe(0);

    // The answer is kept: a new start leads to the settings instead of asking.
    await page.reload();
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
    await openFromMenu(page, 'notification_settings', 'notifySetting.save');
    await page.getByTestId('notifySetting.permissionOff').last().waitFor(WAIT);
  });

  it('says on the settings screen how to allow notifications the browser blocks', async () => {
    // Opened without the grant that `allowed` makes, so notifications are not permitted here and
    // the settings screen has its note to show.
    const journey = await e2e.open();
    const { page } = journey;
    await page.locator('[data-testid^="main.dealCard."]').first().waitFor(WAIT);
    await signInFromMenu(page);
    await openFromMenu(page, 'notification_settings', 'notifySetting.save');
    const note = page.getByTestId('notifySetting.permissionOff').last();
    await note.waitFor(WAIT);
    expect(await note.innerText()).toContain('Ilmoitukset eivät ole sallittuja tässä selaimessa.');
    await journey.screen('settings-blocked', note);
  });
});
