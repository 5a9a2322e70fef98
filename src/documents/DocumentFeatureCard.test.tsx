/*
 * Exercises the document card through what a person can press and read, checking the resulting
 * route, stored copies, log entries and opened address. Most tests store one document and render
 * the real detail scene around it; the social-media tests render the card alone, because that
 * scene never passes `show`. The database variable is shared by the helpers, and log capture is
 * started and stopped around the steps whose entries count.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document } from '@/core/records';
import { ContentDbProvider } from '@/core/useQuery';
import { captureLogs } from '@/lib/log';
import { settings } from '@/lib/settings';
import { shareContent } from '@/platform/share';
import { ACTION_LOG_CONTEXT } from '@/shell/actionLog';
import { navigationRef, popScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { DocumentFeatureCard } from './DocumentFeatureCard';
import { doc, keepLocalCopies, store } from './testing/documentFixtures';

// Jest lifts this call above the imports, so the card gets the mock too. It returns a resolved
// promise, so a caller can await it as it would the real one.
jest.mock('@/platform/share', () => ({ shareContent: jest.fn(() => Promise.resolve()) }));

let db: ContentDb;

// The helpers read `db` when they are called, not when they are defined, so they use the database
// assigned here.
freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

// The card heads the detail screen: rendered there, in the real scene tree.
async function showCard(data: Document) {
  // The record goes into the store before the scene is drawn, and the same object is passed as the
  // scene's param, so both hold the same values.
  store(db, { documents: [data] });
  await renderScene(db, 'documentdetail', { data });
}

const current = () => navigationRef.getCurrentRoute();
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Each call takes a new snapshot, so an assertion reads the copies as they stand at that moment.
 */
const savedCopies = () => db.objects('MyDocument').snapshot();

/**
 * `previews` and `relate` are JSON text, as the record stores them, here with two pages and two
 * ids. The PDF address is not given, so it comes from the fixture's defaults.
 */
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

// The viewer that the cover and the save open finds the PDF already on the device.
beforeEach(() => keepLocalCopies(report));

describe('with and without a PDF', () => {
  test('with a pdf: preview, save and share; the cover opens the viewer', async () => {
    await showCard(report);
    for (const name of ['Preview', 'Save and read', 'Share'])
      expect(button(name)).toBeOnTheScreen();
    await fireEventAsync.press(button('Read Annual report'));
    expect(current()?.name).toEqual('pdfModal');
    expect(current()?.params).toEqual({ data: report });
  });

  test('without a pdf: no action row, and the cover only logs "no pdf file"', async () => {
    // An empty address is falsy, which is enough for the card to drop the three actions.
    const noPdf = { ...report, pdf: '' };
    await showCard(noPdf);
    for (const name of ['Preview', 'Save and read', 'Share']) {
      // `queryByRole` returns null for a missing button, where the `button` helper would throw.
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // Capture starts after the scene is drawn, so entries from rendering do not count and the
    // exact match below covers the press alone.
    const logs = captureLogs();
    await fireEventAsync.press(button('Read Annual report'));
    logs.stop();
    expect(logs.entries.map((entry) => entry.args)).toEqual([['no pdf file']]);
    expect(current()?.name).toEqual('documentdetail');
  });

  test.each(['Annual report', 'Planning office'])(
    'the %s text opens the detail of the same document',
    async (text) => {
      await showCard(report);
      await fireEventAsync.press(button(text));
      expect(current()?.name).toEqual('documentdetail');
      expect(current()?.params).toEqual({ data: report });
    },
  );

  test('share hands over the title and the PDF address', async () => {
    await showCard(report);
    await fireEventAsync.press(button('Share'));
    // Comparing the whole call list checks the number of calls as well as the arguments: one
    // share, with the title used three times and the PDF as its address.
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
    // Popping the viewer at the end of each pass brings the card back, so the second pass presses
    // the same button on a document that is already saved.
    for (let time = 0; time < 2; time++) {
      await fireEventAsync.press(button('Save and read'));
      expect(current()?.name).toEqual('pdfModal');
      expect(current()?.params).toEqual({ data: report });
      await act(async () => popScene());
    }
    // The stored copy has no `tags` or `unread`, and its `relate` is blank, so '[1, 2]' is
    // expected as ''. The single-item list shows that the second save added nothing.
    const { tags: _tags, unread: _unread, ...copied } = report;
    expect(savedCopies()).toEqual([{ ...copied, relate: '' }]);
  });

  test('a copy already saved is not brought up to date', async () => {
    // `title` comes after the spread and so overrides the report's, while the document id stays
    // the same. That shared id makes this an earlier copy of the same document.
    const { tags: _tags, unread: _unread, ...old } = { ...report, title: 'Old title' };
    db.write(() => db.create('MyDocument', { ...old, relate: '' }));
    await showCard(report);
    await fireEventAsync.press(button('Save and read'));
    // One old title rules out both an overwritten copy and a second one beside it.
    expect(savedCopies().map((copy) => copy.title)).toEqual(['Old title']);
  });

  test('a failed write is logged, and the viewer opens all the same', async () => {
    await showCard(report);
    const failure = new Error('disk full');
    // Only the next write throws. The spy is set after `showCard`, so that the failure is not used
    // up while the scene is being prepared.
    jest.spyOn(db, 'write').mockImplementationOnce(() => {
      throw failure;
    });
    const logs = captureLogs();
    await fireEventAsync.press(button('Save and read'));
    logs.stop();
    // One error of the documents, carrying the failure; the store's action log aside.
    expect(logs.entries.filter((entry) => entry.context !== ACTION_LOG_CONTEXT)).toEqual([
      { level: 'error', context: 'documents', args: [expect.any(String), failure] },
    ]);
    expect(current()?.name).toEqual('pdfModal');
    // The mock replaces `write` altogether, so the callback that would create the copy never runs.
    expect(savedCopies()).toEqual([]);
  });
});

describe('preview overlay', () => {
  // Each row gives a name, the raw text, the expected picture labels and whether a warning is due.
  // '{"a": "p.jpg"}' is valid JSON but not a list, so it warns like '<html>'; the empty text
  // yields no pictures without a warning.
  test.each([
    ['an empty previews', '', [], false],
    ['a previews that is not JSON', '<html>', [], true],
    ['a previews that is not a list', '{"a": "p.jpg"}', [], true],
    ['a full previews', report.previews, ['Preview page 1', 'Preview page 2'], false],
  ])('%s: the strip and the close glyph', async (_, previews, pictures, bad) => {
    const logs = captureLogs();
    await showCard({ ...report, previews });
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
    await fireEventAsync.press(button('Preview'));
    // The overlay is loaded on first use.
    expect(await screen.findByRole('button', { name: 'Close preview' })).toBeOnTheScreen();
    // `queryAll` gives an empty list where no picture is drawn, instead of throwing. The anchored
    // pattern leaves out the surrounding buttons, whose labels start with "Enlarge".
    expect(
      screen.queryAllByLabelText(/^Preview page \d/).map((node) => node.props.accessibilityLabel),
    ).toEqual(pictures);
    await fireEventAsync.press(button('Close preview'));
    expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull();
    logs.stop();
    // Bad text is a warning of the documents, once however often the card draws.
    const warnings = logs.entries.filter((entry) => entry.level === 'warn');
    // Comparing the whole list makes a repeated warning fail the row, not just a missing one.
    expect(warnings.map((entry) => entry.context)).toEqual(bad ? ['documents'] : []);
  });

  test('a tapped page is shown enlarged; its close and the back key return to the strip, which the back key never closes', async () => {
    await showCard(report);
    await fireEventAsync.press(button('Preview'));
    // The overlay arrives after the press, so its first button has to be waited for; later presses
    // find it loaded.
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Enlarge preview page 2' }),
    );
    expect(screen.getByLabelText('Preview page 2, enlarged')).toBeOnTheScreen();
    // A string must match the whole label. Page 1 being gone shows that the enlarged page replaces
    // the strip instead of lying over it.
    expect(screen.queryByLabelText('Preview page 1')).toBeNull();

    await fireEventAsync.press(button('Back to the preview pages'));
    expect(screen.queryByLabelText('Preview page 2, enlarged')).toBeNull();
    await fireEventAsync.press(button('Enlarge preview page 1'));
    // On Android the open modal hears the back key.
    const modal = screen.UNSAFE_getByType(Modal);
    // `props` is read afresh from the rendered modal at each call. The first request leaves the
    // enlarged page; by the second nothing is enlarged, so the handler does nothing and the
    // overlay stays open.
    await act(async () => modal.props.onRequestClose());
    expect(screen.queryByLabelText('Preview page 1, enlarged')).toBeNull();
    await act(async () => modal.props.onRequestClose());
    expect(button('Close preview')).toBeOnTheScreen();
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

  // Passing undefined makes the parameter's default apply, so this row tests the default and the
  // other an explicit false.
  test.each([undefined, false])('not shown with show %s', async (show) => {
    await renderCard(show);
    expect(screen.queryByRole('link', { name: 'Our social-media page' })).toBeNull();
  });

  test('with show: opens the page through the URL opener', async () => {
    // Both Linking calls are replaced before the card is drawn, so the press opens nothing on the
    // device and the address can be read from the record.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The preset's Linking is a mock already: start its record afresh.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderCard(true);
    await fireEventAsync.press(screen.getByRole('link', { name: 'Our social-media page' }));
    // `canOpenURL` answers through a promise, so the opening may come after the press has
    // returned; the check repeats until exactly one call with the configured address is there.
    await waitFor(() => expect(open.mock.calls).toEqual([[settings.socialPageUrl]]));
  });
});
