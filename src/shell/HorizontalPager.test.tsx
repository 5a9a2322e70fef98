/*
 * Exercises the pager with numbered text pages, which makes the mounted pages countable. It covers
 * a long list, a swipe, and pagers without dots or pages.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HorizontalPager } from './HorizontalPager';

const renderPage = (page: number) => <Text>page {page}</Text>;

/**
 * Leaving out dotsTop passes undefined, which is how a test asks for no dots.
 */
async function renderPager(pageCount: number, dotsTop?: number) {
  await renderAsync(
    <HorizontalPager
      pageCount={pageCount}
      renderPage={renderPage}
      width={360}
      height={180}
      dotsTop={dotsTop}
      accessibilityLabel="Related documents"
    />,
  );
}

test('mounts only the pages near the one shown, not all of them', async () => {
  await renderPager(400);
  expect(screen.getByText('page 0')).toBeOnTheScreen();
  // The bound is loose: it allows some pages rendered ahead, yet fails if all 400 mount.
  expect(screen.queryAllByText(/^page /).length).toBeLessThan(12);
  expect(screen.queryByText('page 399')).toBeNull();
});

test('without dotsTop no dots are drawn', async () => {
  await renderPager(3);
  expect(screen.queryByLabelText(/^Page \d+ of/)).toBeNull();
});

test('the dots follow the page swiped to', async () => {
  await renderPager(3, 172);
  expect(screen.getByLabelText('Page 1 of 3')).toBeOnTheScreen();
  const list = screen.getByLabelText('Related documents');
  await act(async () => {
    // An offset of 720 over a page width of 360 is index 2, which the label counts from one as
    // page 3.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 720, y: 0 },
        contentSize: { width: 1080, height: 180 },
        layoutMeasurement: { width: 360, height: 180 },
      },
    });
  });
  expect(screen.getByLabelText('Page 3 of 3')).toBeOnTheScreen();
});

test('no page: an empty pager, without dots', async () => {
  // A dotsTop is given, so the missing dots come from the page count of zero.
  await renderPager(0, 172);
  expect(screen.queryAllByText(/^page /)).toEqual([]);
  expect(screen.queryByLabelText(/^Page \d+ of/)).toBeNull();
});
