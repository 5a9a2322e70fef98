import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// Each test's tree is unmounted, inside act, as soon as the test ends. Testing Library's own
// cleanup first waits a turn of the event loop, in which timers that the tree still holds
// (the tab bar draws once more 32 ms after a switch) would fire outside act.
afterEach(cleanupAsync);

// A loaded machine (the browser roads beside the tests) answers a real request or draws a late
// screen in more than the default second; a wait still ends as soon as what it awaits holds.
configure({ asyncUtilTimeout: 10_000 });
