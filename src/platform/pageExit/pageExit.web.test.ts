import { pageExit } from './index.web';

const fire = (type: string) => window.dispatchEvent(new Event(type));

// A reload stops the page's requests from beforeunload on; a leave that did not happen (a
// download, a cancelled navigation) ends when the page is used again.
test.each([
  ['nothing yet', [], false],
  ['beforeunload', ['beforeunload'], true],
  ['pagehide', ['pagehide'], true],
  ['beforeunload, then a tap on the page that stayed', ['beforeunload', 'pointerdown'], false],
  ['beforeunload, then a key pressed', ['beforeunload', 'keydown'], false],
  ['pagehide, then the page shown again from the cache', ['pagehide', 'pageshow'], false],
])('%s', (_name, events, leaving) => {
  fire('pageshow');
  for (const type of events) fire(type);
  expect(pageExit.leaving()).toBe(leaving);
});
