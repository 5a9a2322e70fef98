/*
 * Drives `OverNotice` on a fake clock through its `showing` count: hidden at 0, up at 1, still
 * gone when drawn again with 1, up again at 2 until pressed.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { OverNotice } from './OverNotice';

const english = 'Could not refresh: showing stored content';
const notice = (showing: number) => (
  <OverNotice thai="อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้" english={english} showing={showing} />
);
/**
 * The button's accessible name is both texts joined by a space; the query gives null while it is
 * not drawn.
 */
const shown = () =>
  screen.queryByRole('button', { name: `อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้ ${english}` });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows for 4 s each time its count moves on, or until tapped, in a region read out politely', async () => {
  await renderAsync(notice(0));
  expect(shown()).toBeNull();
  // The region is there before any notice, so the text later appears inside an existing live
  // region.
  const region = screen.getByTestId('over-notice');
  expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
  expect(region).toHaveStyle({ position: 'absolute' });

  await screen.rerenderAsync(notice(1));
  expect(shown()).toBeOnTheScreen();
  expect(screen.getByText('อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้')).toBeOnTheScreen();
  // 3,999 ms and then 1 ms more pin the end to exactly 4,000 ms.
  await act(async () => jest.advanceTimersByTime(3_999));
  expect(shown()).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1));
  expect(shown()).toBeNull();

  // Drawn again with the same count: it stays gone.
  await screen.rerenderAsync(notice(1));
  expect(shown()).toBeNull();

  await screen.rerenderAsync(notice(2));
  await fireEvent.press(shown()!);
  expect(shown()).toBeNull();
});
