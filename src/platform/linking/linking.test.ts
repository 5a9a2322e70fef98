/*
 * Checks the path of an address from its text to the opener, layer by layer. First come the pure
 * scheme functions, then the web and native pairs built on them, then openAddress, which turns
 * refusals and failures into false and a log line. Linking is mocked throughout, so the tests can
 * tell an address that was refused early from one that reached it. Mocks are reset after each
 * test, so each sets the answers it needs.
 */
import { Linking } from 'react-native';

import { captureLogs } from '@/lib/log';

import { canOpenURL as canOpenNative, openURL as openNative } from './index.native';
import { canOpenURL as canOpenWeb, openURL as openWeb } from './index.web';
import { openAddress } from './openAddress';
import { addressScheme, isOpenableAddress } from './schemes';

// The test preset's Linking is a mock already: spying on it returns that same mock.
afterEach(() => jest.resetAllMocks());

describe('which addresses are opened', () => {
  test.each([
    ['https://www.facebook.com/lumora.agency', 'https'],
    ['HTTP://LUMORA.EXAMPLE', 'http'],
    ['tel:021234567', 'tel'],
    ['mailto:contact@lumora.example', 'mailto'],
    ['javascript:alert(1)', 'javascript'],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['//lumora.example/page', null],
    ['lumora.example', null],
    ['', null],
  ])('%j has the scheme %j', (url, scheme) => {
    expect(addressScheme(url)).toEqual(scheme);
  });

  // The platform matters for telprompt and message alone: they pass on ios and fail elsewhere.
  // JavaScript:alert(1) is lowered before the lookup and is in neither list, so its capitals do
  // not help it.
  test.each([
    ['https://lumora.example', 'web', true],
    ['tel:02 123 4567', 'android', true],
    ['mailto:a@b.example', 'web', true],
    ['telprompt://021234567', 'ios', true],
    ['message://a@b.example', 'ios', true],
    ['telprompt://021234567', 'android', false],
    ['message://a@b.example', 'web', false],
    ['javascript:alert(1)', 'web', false],
    ['JavaScript:alert(1)', 'ios', false],
    ['data:text/html,<script>alert(1)</script>', 'web', false],
    ['file:///etc/passwd', 'android', false],
    ['lumora.example', 'web', false],
  ])('%j on %s: %s', (url, platform, openable) => {
    expect(isOpenableAddress(url, platform)).toEqual(openable);
  });
});

describe('web', () => {
  test('answers by scheme, although the browser would say yes to everything', async () => {
    await expect(canOpenWeb('javascript:alert(1)')).resolves.toEqual(false);
    await expect(canOpenWeb('https://lumora.example')).resolves.toEqual(true);
  });

  test('never hands a refused address to the browser', async () => {
    // Two addresses are tried but one call is expected, since the javascript address is rejected
    // before Linking.openURL is reached.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openWeb('javascript:alert(1)')).rejects.toThrow('not an address the app opens');
    await openWeb('https://lumora.example');
    expect(open.mock.calls).toEqual([['https://lumora.example']]);
  });
});

describe('native', () => {
  test('asks the phone only about schemes the app opens', async () => {
    // The phone would say yes to both addresses, so the false for javascript can come only from
    // the scheme check, which stops before asking.
    const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(canOpenNative('javascript:alert(1)')).resolves.toEqual(false);
    await expect(canOpenNative('tel:021234567')).resolves.toEqual(true);
    expect(ask.mock.calls).toEqual([['tel:021234567']]);
  });

  test('the phone saying no is a no', async () => {
    // mailto passes the scheme check on every platform, so this false is the phone's own answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(canOpenNative('mailto:a@b.example')).resolves.toEqual(false);
  });

  test('refuses to open another scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // intent is in neither scheme list, so the refusal does not depend on the OS. The function is
    // async, so its throw arrives as a rejection.
    await expect(openNative('intent://x')).rejects.toThrow('not an address the app opens');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openAddress', () => {
  // Each row gives the address, what openAddress resolves to, and the argument lists it logs. A
  // successful opening logs nothing.
  test.each([
    ['https://lumora.example', true, []],
    ['javascript:alert(1)', false, [["Don't know how to open URI: javascript:alert(1)"]]],
  ])('%s, with a phone that says yes to all: opened %s', async (url, opened, lines) => {
    // With the phone agreeing to everything, the scheme check is what separates the two rows.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const logs = captureLogs();
    await expect(openAddress(url)).resolves.toEqual(opened);
    logs.stop();
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    expect(logs.entries.map((entry) => entry.args)).toEqual(lines);
  });

  test('an address the phone cannot open is logged with the fixed line', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // No result is set for this spy, because a no from canOpenURL returns before openURL is
    // called.
    const open = jest.spyOn(Linking, 'openURL');
    const logs = captureLogs();
    await expect(openAddress('mailto:a@b.example')).resolves.toEqual(false);
    logs.stop();
    expect(open).not.toHaveBeenCalled();
    expect(logs.entries.map((entry) => entry.args)).toEqual([
      ["Don't know how to open URI: mailto:a@b.example"],
    ]);
  });

  test('a failing opener is logged, not thrown', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // canOpenURL has said yes, so the rejection comes from the opening itself and lands in the
    // catch of openAddress, which logs it and resolves to false.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const logs = captureLogs();
    await expect(openAddress('https://lumora.example')).resolves.toEqual(false);
    logs.stop();
    // One line of the opener, naming the address and carrying the failure.
    expect(logs.entries).toEqual([
      {
        level: 'log',
        context: 'linking',
        args: [expect.stringContaining('https://lumora.example'), failure],
      },
    ]);
  });
});
