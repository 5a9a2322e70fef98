import { renderAsync, screen } from '@testing-library/react-native';

import { windowSize } from '@/shell/AppStyles';

import { EventFeatureCard } from './EventFeatureCard';
import { EventGridCard, type EventGridCardProps } from './EventGridCard';
import { eventIn } from './testEvents';

const ahead = eventIn(3, 1, { event_datedisplay: 'วันศุกร์ที่ 3 เวลา 09.00 น.' });
const past = eventIn(-61, 2);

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
    // With or without its strip, the grid card keeps its frame.
    expect(screen.getByRole('button', { name: `Open event ${ahead.title}` })).toHaveStyle({
      width: windowSize.width / 2,
      height: 195,
      borderRightWidth: 1,
      borderRightColor: '#aebef1',
    });
  });
});

test.each([
  ['feature card', () => <EventFeatureCard data={ahead} />],
  ['grid card', () => <EventGridCard data={ahead} />],
])('the %s is one control named after the event', async (_name, card) => {
  await renderAsync(card());
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Open event งาน 1',
  ]);
  expect(screen.getByText('งาน 1')).toBeOnTheScreen();
});
