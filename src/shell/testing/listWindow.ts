// Long lists mount only the rows near their view: tests that look at every row give the list
// a view tall enough to hold them all.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lays out the list named `name` in a view `height` high, so its rows within it mount. */
export async function tallView(name: string, height = 100_000) {
  const list = screen.getByLabelText(name, { exact: true });
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    fireEvent(list, 'contentSizeChange', 360, height);
  });
  // The list mounts the rows it now sees in batches, after a pause.
  for (let batch = 0; batch < 5; batch++) {
    await act(async () => {
      if ('clock' in setTimeout) jest.runOnlyPendingTimers();
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}
