import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MyDocument } from '@/core/records';
import { named } from '@/lib/language';
import { RowList } from '@/shell/RowList';

export interface SavedFormProps {
  data: readonly MyDocument[] | null;
  /** Shown when nothing is saved. */
  empty?: ReactElement;
}

interface SavedRowsProps extends SavedFormProps {
  perRow: number;
  renderItem: (doc: MyDocument) => ReactNode;
  rowStyle: StyleProp<ViewStyle>;
}

const savedKey = (doc: MyDocument) => doc.doc_id;

/** The saved documents in collection order, as the screen's scroller, in either form. */
export function SavedRows({ data, empty, perRow, renderItem, rowStyle }: SavedRowsProps) {
  return (
    <RowList
      items={data ?? []}
      perRow={perRow}
      renderItem={renderItem}
      keyOf={savedKey}
      rowStyle={rowStyle}
      empty={empty}
      {...named('Saved documents')}
    />
  );
}
