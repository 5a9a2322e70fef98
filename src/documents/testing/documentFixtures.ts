// Small documents and categories for the document screens' tests, stored in a real database.
import { act, fireEvent } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import type { Document, DocumentCategory } from '@/core/records';
import { storedRecord } from '@/core/testing/storedRecord';
import { keepWholePdf } from '@/platform/files/testing/standInFiles';
import { analyticsTransport } from '@/shell/analytics/trackers';

import { localCopyPath } from '../pdf/localCopy';

/** What the tests read of a rendered element (the renderer ships no types of its own). */
export interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/** A stored-shaped document: every field present, these values over the defaults. */
export function doc(doc_id: number, values: Partial<Document> = {}): Document {
  return storedRecord('Document', {
    doc_id,
    category_id: 2,
    title: `Document ${doc_id}`,
    cover: `https://content.example/covers/${doc_id}.jpg`,
    pdf: `https://content.example/pdf/${doc_id}.pdf`,
    ...values,
  });
}

export function category(category_id: number, name: string, orderby = 0): DocumentCategory {
  return { category_id, name, orderby };
}

/** Stores the records, one write each, in the order given (the natural order). */
export function store(
  db: ContentDb,
  { documents = [], categories = [] }: { documents?: Document[]; categories?: DocumentCategory[] },
) {
  for (const values of documents) db.write(() => db.create('Document', values));
  for (const values of categories) db.write(() => db.create('DocumentCategory', values));
}

/** Gives each document a whole local copy, so that its viewer opens without a download. */
export function keepLocalCopies(...documents: Document[]) {
  for (const { pdf } of documents) if (pdf) keepWholePdf(localCopyPath(pdf));
}

/** How many screen views named `name` wait to be sent. */
export function reported(name: string): number {
  return analyticsTransport.pending().filter((hit) => hit.screenName === name).length;
}

/** The rows of covers drawn inside `container`, each as its tiles' labels (titles). */
export function coverRows(container: TestNode): string[][] {
  const host = (node: TestNode) => typeof node.type === 'string';
  return container
    .findAll((node) => host(node) && node.props.testID === 'cover-row')
    .map((row) =>
      row
        .findAll((node) => host(node) && node.props.accessibilityRole === 'button')
        .map((button) => String(button.props.accessibilityLabel)),
    );
}

/**
 * Lays out a paging list 360 x 180 holding `pages` pages and swipes it to `page`: it then
 * mounts that page and the ones beside it.
 */
export async function swipeTo(list: TestNode, page: number, pages: number) {
  const layout = { width: 360, height: 180 };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
    fireEvent(list, 'contentSizeChange', pages * layout.width, layout.height);
  });
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: page * layout.width, y: 0 },
        contentSize: { width: pages * layout.width, height: layout.height },
        layoutMeasurement: layout,
      },
    });
  });
  await act(async () => jest.runOnlyPendingTimers());
}
