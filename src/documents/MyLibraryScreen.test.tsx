/*
 * Drives the My Library screen through the rendered app: documents are saved from the detail
 * screen or written straight to the database, then looked for in list and grid form. Each test
 * works on the shared `db` variable, which is filled anew before it. The database must hold its
 * documents before the library opens, because that screen reads them once when it is created. The
 * tests also follow a tap on a saved cover to the viewer's route, and a preview from opening to
 * closing.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { navigationRef, openScene, popScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { myDocumentCopy } from './myDocumentCopy';
import { doc, keepLocalCopies, reported, store } from './testing/documentFixtures';

let db: ContentDb;

freshDbEachTest((fresh) => (db = fresh), { fakeTimers: true });

const current = () => navigationRef.getCurrentRoute();
const button = (name: string) => screen.getByRole('button', { name });

const report = doc(42, {
  title: 'Annual report',
  author: 'Planning office',
  previews: '["https://content.example/p1.jpg"]',
});
const guide = doc(43, { title: 'Guide', previews: '' });

// The viewer that each save opens finds the PDF already on the device.
beforeEach(() => keepLocalCopies(report, guide));

// Saves through the card, as a user does: the detail screen's save action.
async function saveFromCard(data = report) {
  await act(async () => openScene('documentdetail', { data }));
  // Takes the last button so named, as more than one mounted scene may offer the action.
  await fireEventAsync.press(screen.getAllByRole('button', { name: 'Save and read' }).at(-1)!);
  await act(async () => popScene());
}

async function openLibrary() {
  await act(async () => openScene('mylibrary'));
}

test('no saved document: both forms say that none is saved yet', async () => {
  await renderScene(db, 'mylibrary');
  // A function rather than a stored pair: `getByText` throws when a text is absent, so each call
  // checks the form then on screen.
  const said = () => [
    screen.getByText('ยังไม่มีเอกสารที่บันทึกไว้'),
    screen.getByText('No saved documents yet.'),
  ];
  expect(said()).toHaveLength(2);
  await fireEventAsync.press(button('Grid view'));
  expect(said()).toHaveLength(2);
  expect(screen.queryByRole('button', { name: /^Read / })).toBeNull();
});

test.each(['List view', 'Grid view'])(
  'a thousand saved documents, %s: only the rows near the screen mount, in saved order',
  async (form) => {
    // One write creates them all in rising id order, so the saved order can be read off the
    // titles.
    db.write(() => {
      for (let id = 1; id <= 1000; id++)
        db.create('MyDocument', {
          ...myDocumentCopy(doc(id, { title: `Saved ${id}` })),
          doc_id: id,
        });
    });
    await renderScene(db, 'mylibrary');
    await fireEventAsync.press(button(form));
    // Runs the timers already waiting but not the ones they set in turn, so the list gets one
    // round of work, not an endless chain.
    await act(async () => jest.runOnlyPendingTimers());
    const covers = screen.getAllByRole('button', { name: /^Read Saved / });
    // Sixty covers would be sixty cards or twenty lines of three; the bound shows that most rows
    // stay unmounted without fixing an exact number.
    expect(covers.length).toBeLessThan(60);
    expect(covers.slice(0, 4).map((cover) => cover.props.accessibilityLabel)).toEqual([
      'Read Saved 1',
      'Read Saved 2',
      'Read Saved 3',
      'Read Saved 4',
    ]);
    expect(screen.queryByText('No saved documents yet.')).toBeNull();
  },
);

test('a saved document shows in list form, and in grid form after the toggle', async () => {
  store(db, { documents: [report, guide] });
  await renderScene(db, 'document');
  await saveFromCard(report);
  await saveFromCard(guide);
  await openLibrary();
  expect(button('List view')).toBeSelected();
  expect(screen.getByText('Planning office')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Preview' })).toHaveLength(2);

  await fireEventAsync.press(button('Grid view'));
  expect(button('Grid view')).toBeSelected();
  // Author and preview belong to the cards alone, so their absence shows that the grid replaced
  // the list.
  expect(screen.queryByText('Planning office')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
  expect(
    screen.getAllByRole('button', { name: /^Read / }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Read Annual report', 'Read Guide']);
});

test('a tap on the toggle already shown reports "Mylibrary" again', async () => {
  await renderScene(db, 'mylibrary');
  // Read after the opening draws, so the difference below counts the two taps alone. The list is
  // the starting form, so neither tap changes the format.
  const before = reported('Mylibrary');
  await fireEventAsync.press(button('List view'));
  await fireEventAsync.press(button('List view'));
  expect(reported('Mylibrary') - before).toEqual(2);
  expect(button('List view')).toBeSelected();
});

test.each([
  ['changes', () => doc(42, { title: 'Renamed on the server', author: 'Someone else' })],
  ['removes', () => null],
])('a later sync that %s the document leaves the saved copy as it was', async (_, next) => {
  store(db, { documents: [report] });
  await renderScene(db, 'document');
  await saveFromCard(report);
  // The sync empties the table and refills it.
  await act(async () =>
    db.write(() => {
      // Emptied before the refill: "removes" ends with no document at all, "changes" with a
      // renamed number 42.
      db.delete(db.objects('Document'));
      const changed = next();
      if (changed) db.create('Document', changed);
    }),
  );
  await openLibrary();
  expect(screen.getByText('Annual report')).toBeOnTheScreen();
  expect(screen.getByText('Planning office')).toBeOnTheScreen();
  await fireEventAsync.press(button('Read Annual report'));
  expect(current()?.name).toEqual('pdfModal');
  expect(current()?.params).toEqual({
    data: expect.objectContaining({ doc_id: 42, title: 'Annual report', pdf: report.pdf }),
  });
});

test('a list item opens its preview overlay and shares its copy', async () => {
  // Leaves out the two fields that a saved record does not have.
  const { tags: _tags, unread: _unread, ...copy } = report;
  db.write(() => db.create('MyDocument', { ...copy, relate: '' }));
  await renderScene(db, 'mylibrary');
  await fireEventAsync.press(button('Preview'));
  // Waits, because the overlay's module is loaded on the first opening.
  expect(await screen.findByLabelText('Preview page 1')).toBeOnTheScreen();
  await fireEventAsync.press(button('Close preview'));
  expect(screen.queryByLabelText('Preview page 1')).toBeNull();
});
