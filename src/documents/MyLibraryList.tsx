import { View } from 'react-native';

import type { MyDocument } from '@/core/records';

import { MyLibraryListItem } from './MyLibraryListItem';

/** The saved documents as cards, one under the other. */
export function MyLibraryList({ data }: { data: readonly MyDocument[] | null }) {
  const _renderItem = (list: readonly MyDocument[] | null) =>
    list?.map((doc) => <MyLibraryListItem key={doc.doc_id} data={doc} />);
  return <View>{_renderItem(data)}</View>;
}
