import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document } from '@/core/records';
import { ContentDbProvider } from '@/core/useQuery';
import { captureLogs } from '@/lib/log';
import { settings } from '@/lib/settings';
import { shareContent } from '@/platform/share';
import { navigationRef, popScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { DocumentFeatureCard } from './DocumentFeatureCard';
import { doc, store } from './testing/documentFixtures';

jest.mock('@/platform/share', () => ({ shareContent: jest.fn(() => Promise.resolve()) }));

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

// The card heads the detail screen: rendered there, in the real scene tree.
async function showCard(data: Document) {
  store(db, { documents: [data] });
  await renderScene(db, 'documentdetail', { data });
}

const current = () => navigationRef.getCurrentRoute();
const button = (name: string) => screen.getByRole('button', { name });
const savedCopies = () => db.objects('MyDocument').snapshot();

const report = doc(42, {
  title: 'Annual report',
  author: 'Planning office',
  subtitle: 'Results',
  release_date: '28 Feb 2025',
  description: 'What the year brought.',
  previews: '["https://content.example/p1.jpg","https://content.example/p2.jpg"]',
  relate: '[1, 2]',
  tags: 'annual',
});

describe('with and without a PDF', () => {
  test('with a pdf: preview, save and share; the cover opens the viewer', async () => {
    await showCard(report);
    for (const name of ['Preview', 'Save and read', 'Share'])
      expect(button(name)).toBeOnTheScreen();
    await fireEvent.press(button('Read Annual report'));
    expect(current()?.name).toEqual('pdfModal');
    expect(current()?.params).toEqual({ data: report });
  });

  test('without a pdf: no action row, and the cover only logs "no pdf file"', async () => {
    const noPdf = { ...report, pdf: '' };
    await showCard(noPdf);
    for (const name of ['Preview', 'Save and read', 'Share']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    const logs = captureLogs();
    await fireEvent.press(button('Read Annual report'));
    logs.stop();
    expect(logs.entries.map((entry) => entry.args)).toEqual([['no pdf file']]);
    expect(current()?.name).toEqual('documentdetail');
  });

  test.each(['Annual report', 'Planning office'])(
    'the %s text opens the detail of the same document',
    async (text) => {
      await showCard(report);
      await fireEvent.press(button(text));
      expect(current()?.name).toEqual('documentdetail');
      expect(current()?.params).toEqual({ data: report });
    },
  );

  test('share hands over the title and the PDF address', async () => {
    await showCard(report);
    await fireEvent.press(button('Share'));
    expect(jest.mocked(shareContent).mock.calls).toEqual([
      [
        {
          title: 'Annual report',
          message: 'Annual report',
          url: report.pdf,
          subject: 'Annual report',
        },
      ],
    ]);
  });
});

describe('save into My Library', () => {
  test('saving twice writes one copy, and the viewer opens each time', async () => {
    await showCard(report);
    for (let time = 0; time < 2; time++) {
      await fireEvent.press(button('Save and read'));
      expect(current()?.name).toEqual('pdfModal');
      expect(current()?.params).toEqual({ data: report });
      await act(async () => popScene());
    }
    const { tags: _tags, unread: _unread, ...copied } = report;
    expect(savedCopies()).toEqual([{ ...copied, relate: '' }]);
  });

  test('a copy already saved is not brought up to date', async () => {
    const { tags: _tags, unread: _unread, ...old } = { ...report, title: 'Old title' };
    db.write(() => db.create('MyDocument', { ...old, relate: '' }));
    await showCard(report);
    await fireEvent.press(button('Save and read'));
    expect(savedCopies().map((copy) => copy.title)).toEqual(['Old title']);
  });

  test('a failed write is logged, and the viewer opens all the same', async () => {
    await showCard(report);
    jest.spyOn(db, 'write').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const logs = captureLogs();
    await fireEvent.press(button('Save and read'));
    logs.stop();
    expect(logs.entries.map((entry) => [entry.level, entry.args[0]])).toEqual([
      ['error', 'saving document 42 into My Library failed'],
    ]);
    expect(current()?.name).toEqual('pdfModal');
    expect(savedCopies()).toEqual([]);
  });
});

describe('preview overlay', () => {
  test.each([
    ['an empty previews', '', []],
    ['a previews that is not JSON', '<html>', []],
    ['a previews that is not a list', '{"a": "p.jpg"}', []],
    ['a full previews', report.previews, ['Preview page 1', 'Preview page 2']],
  ])('%s: the strip and the close glyph', async (_, previews, pictures) => {
    await showCard({ ...report, previews });
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
    await fireEvent.press(button('Preview'));
    // The overlay is loaded on first use.
    expect(await screen.findByRole('button', { name: 'Close preview' })).toBeOnTheScreen();
    expect(
      screen.queryAllByLabelText(/^Preview page \d/).map((node) => node.props.accessibilityLabel),
    ).toEqual(pictures);
    await fireEvent.press(button('Close preview'));
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
  });
});

describe('social-media button', () => {
  async function renderCard(show?: boolean) {
    await renderAsync(
      <ContentDbProvider db={db}>
        <DocumentFeatureCard data={report} show={show} />
      </ContentDbProvider>,
    );
  }

  test.each([undefined, false])('not shown with show %s', async (show) => {
    await renderCard(show);
    expect(screen.queryByRole('link', { name: 'Our social-media page' })).toBeNull();
  });

  test('with show: opens the page through the URL opener', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The preset's Linking is a mock already: start its record afresh.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderCard(true);
    await fireEvent.press(screen.getByRole('link', { name: 'Our social-media page' }));
    await waitFor(() => expect(open.mock.calls).toEqual([[settings.socialPageUrl]]));
  });
});
