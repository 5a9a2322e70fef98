/*
 * Renders the native Zoomable and fires responder events at it by hand, then reads the resulting
 * transform from the content's style. One gesture runs through pinch, lifted finger and drag, so
 * each step starts from the state the last one left.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Zoomable } from './index.native';

const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

/** The scale and shift the content is drawn at. */
function drawn() {
  // Two parents up from the text is the view with the transform; another wrapper between them
  // would break this lookup.
  const content = screen.getByText('page').parent!.parent!;
  const { transform } = StyleSheet.flatten(content.props.style) as {
    transform: Record<string, number>[];
  };
  return Object.assign({}, ...transform) as Record<string, number>;
}

test("Android's pinch zooms the page about its centre, a drag then moves it, a finger lifted starts again from there", async () => {
  await renderAsync(
    <Zoomable width={300} height={400} accessibilityLabel="Preview page 1, enlarged">
      <Text>page</Text>
    </Zoomable>,
  );
  const view = screen.getByLabelText('Preview page 1, enlarged');
  fireEvent(view, 'responderGrant', touches([100, 200], [200, 200]));
  // The spread grows from 100 to 200, so the scale is 2; the centre stays at x 150, so nothing
  // shifts.
  fireEvent(view, 'responderMove', touches([50, 200], [250, 200]));
  expect(drawn()).toEqual({ translateX: 0, translateY: 0, scale: 2 });

  // The second finger lifted: one finger drags from where the pinch left the page.
  fireEvent(view, 'responderMove', touches([250, 200]));
  fireEvent(view, 'responderMove', touches([290, 230]));
  expect(drawn()).toEqual({ translateX: 40, translateY: 30, scale: 2 });
  fireEvent(view, 'responderRelease', touches());
});
