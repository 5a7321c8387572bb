// @vitest-environment node
import { readUserAgent } from './user-agent';

// The agents here carry misleading words: the Android ones also say Linux, the iPhone one says
// "like Mac OS X", and the Chrome ones also say Safari. The expected facts pin down which word has
// to win.
describe('readUserAgent', () => {
  // Each row pairs an agent with the facts expected from it. The iPhone's 17_4_1 must come out
  // with dots, the Pixel's model without its build tag, and HeadlessChrome as plain Chrome.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      {
        systemName: 'Android',
        systemVersion: '14',
        manufacturer: 'unknown',
        model: 'Pixel 8',
        browser: 'Chrome',
      },
    ],
    [
      // Chrome's reduced agent hides the model behind "K".
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
      {
        systemName: 'Android',
        systemVersion: '10',
        manufacturer: 'unknown',
        model: 'unknown',
        browser: 'Chrome',
      },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      {
        systemName: 'iOS',
        systemVersion: '17.4.1',
        manufacturer: 'Apple',
        model: 'iPhone',
        browser: 'Safari',
      },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0 Safari/537.36',
      {
        systemName: 'Linux',
        systemVersion: 'unknown',
        manufacturer: 'unknown',
        model: 'unknown',
        browser: 'Chrome',
      },
    ],
    [
      '',
      {
        systemName: 'web',
        systemVersion: 'unknown',
        manufacturer: 'unknown',
        model: 'unknown',
        browser: 'Browser',
      },
    ],
  ])('reads %s', (ua, facts) => {
    // Compares the whole object, so an unexpected extra fact fails as well as a wrong one.
    expect(readUserAgent(ua)).toEqual(facts);
  });
});
