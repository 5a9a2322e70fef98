/*
 * Draws the feature card and the grid card on their own, with no database or navigator, and checks
 * the badge phrase, the date strip, the grid frame and the accessible name. The tests share two
 * events built once at load, one ahead and one past, and spread them into copies where a field has
 * to differ. The strip is looked for by its text and by its calendar glyph, which tells a strip
 * without text from no strip.
 */
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { renderAsync, screen } from '@testing-library/react-native';

import { appSize } from '@/shell/AppStyles';

import { EventFeatureCard } from './EventFeatureCard';
import { EventGridCard, type EventGridCardProps } from './EventGridCard';
import { eventIn } from './testing/testEvents';

const ahead = eventIn(3, 1, { event_datedisplay: 'วันศุกร์ที่ 3 เวลา 09.00 น.' });
/**
 * 61 days back is far enough for the phrase to count in months: "2 months ago".
 */
const past = eventIn(-61, 2);
/**
 * The icon is drawn as one character of an icon font, so its code point turned into a string can
 * be found like any text.
 */
const calendarGlyph = String.fromCodePoint(EvilIcons.glyphMap.calendar as number);

describe('the badge', () => {
  test.each([
    ['feature card', 'a future event', () => <EventFeatureCard data={ahead} />, 'in 3 days'],
    ['feature card', 'a past event', () => <EventFeatureCard data={past} />, '2 months ago'],
    ['grid card', 'a future event', () => <EventGridCard data={ahead} showdate />, 'in 3 days'],
    ['grid card', 'a past event', () => <EventGridCard data={past} />, '2 months ago'],
  ])('%s of %s reads the relative phrase', async (_card, _when, card, phrase) => {
    await renderAsync(card());
    expect(screen.getByText(phrase)).toBeOnTheScreen();
  });
});

describe('the date strip', () => {
  test('the feature card always shows it', async () => {
    await renderAsync(<EventFeatureCard data={ahead} />);
    expect(screen.getByText('วันศุกร์ที่ 3 เวลา 09.00 น.')).toBeOnTheScreen();
  });

  // Only 1 and true draw the strip. The row with 2 would fail if the card merely tested for a
  // truthy value.
  test.each<[string, EventGridCardProps['showdate'], boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['absent', undefined, false],
    ['false', false, false],
    ['0', 0, false],
    ['2', 2, false],
  ])('the grid card with showdate %s', async (_name, showdate, shown) => {
    await renderAsync(<EventGridCard data={ahead} showdate={showdate} />);
    expect(screen.queryByText('วันศุกร์ที่ 3 เวลา 09.00 น.') !== null).toEqual(shown);
    expect(screen.queryByText(calendarGlyph) !== null).toEqual(shown);
    // With or without its strip, the grid card keeps its frame.
    expect(screen.getByRole('button')).toHaveStyle({
      width: appSize.width / 2,
      height: 195,
      borderRightWidth: 1,
      borderRightColor: '#aebef1',
    });
  });

  // Both an empty string and null end up as an empty text, and neither removes the strip: on the
  // grid card showdate alone decides that.
  test.each([
    ['feature card', () => <EventFeatureCard data={{ ...ahead, event_datedisplay: '' }} />],
    ['grid card', () => <EventGridCard data={{ ...ahead, event_datedisplay: null }} showdate />],
  ])('the %s of an event without a date text keeps the strip with its glyph', async (_n, card) => {
    await renderAsync(card());
    expect(screen.getByText(calendarGlyph)).toBeOnTheScreen();
  });
});

// The grid card is drawn without showdate here, so its name skips the date text just as the card
// does.
test.each([
  [
    'feature card',
    () => <EventFeatureCard data={ahead} />,
    'Open event งาน 1, วันศุกร์ที่ 3 เวลา 09.00 น., in 3 days',
  ],
  ['grid card', () => <EventGridCard data={ahead} />, 'Open event งาน 1, in 3 days'],
])('the %s is one control whose name holds what it shows', async (_name, card, label) => {
  await renderAsync(card());
  // Comparing the whole list of labels also fails if a second button turns up inside the card.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([label]);
  expect(screen.getByText('งาน 1')).toBeOnTheScreen();
});
