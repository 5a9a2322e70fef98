// Each test's tree is unmounted, inside act, as soon as the test ends. Testing Library's own
// cleanup first waits a turn of the event loop, in which timers that the tree still holds
// (the tab bar draws once more 32 ms after a switch) would fire outside act.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(cleanupAsync);
