/*
 * Renders the iframe version of WebPage in the test renderer and plays the browser's part by
 * calling the frame's load handler by hand, since nothing here loads a page.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { WebPage } from './index.web';

test('the browser shows the page in a frame, with a spinner until its first load', async () => {
  const loaded = jest.fn();
  await renderAsync(
    <WebPage
      uri="http://127.0.0.1/site/video2/12"
      accessibilityLabel="Film player"
      onLoad={loaded}
    />,
  );
  // The cast only quiets the types: the query expects a component, but the frame is a plain
  // 'iframe' element.
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({
    src: 'http://127.0.0.1/site/video2/12',
    title: 'Film player',
  });
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

  await act(async () => frame.props.onLoad());
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  // A later load (the page navigating inside the frame) is reported too.
  await act(async () => frame.props.onLoad());
  expect(loaded).toHaveBeenCalledTimes(2);
});
