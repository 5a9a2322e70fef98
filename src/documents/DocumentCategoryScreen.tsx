/*
 * Shows the documents handed over in the scene's params, while the heading is looked up here by
 * category id. The caller therefore decides which documents appear, and the query serves only the
 * name.
 */
import type { Results } from '@/core/db/types';
import type { Document } from '@/core/records';
import { useQueryOnce } from '@/core/useQuery';
import { named } from '@/lib/language';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { BackButton } from '@/shell/BackButton';
import { gradients } from '@/shell/gradients';
import { useSceneParams } from '@/shell/navigation';
import { ScreenFrame } from '@/shell/ScreenFrame';

import { CoverGrid } from './CoverGrid';
import { SectionHeader } from './SectionHeader';

/** Every document of one category, three to a row, under the category's name. */
export function DocumentCategoryScreen() {
  const { category_id, data } = useSceneParams('documentcategory');
  useScreenView(`DocumentCategory-${category_id}`);
  const category = useQueryOnce('DocumentCategory', (all) =>
    all.filtered({ op: '=', field: 'category_id', value: category_id }),
  );
  // With no matching category the heading and the grid's label get an empty name instead of
  // failing.
  const name = category[0]?.name ?? '';

  // Only null or undefined takes the heading-only branch. An empty result is still an object, so
  // it goes to the grid, which carries the heading itself.
  const _renderDocumentList = (books: Results<Document> | null | undefined) =>
    books ? (
      <CoverGrid
        items={books}
        header={<SectionHeader text={name} />}
        {...named(`Documents of ${name}`)}
      />
    ) : (
      <SectionHeader text={name} />
    );

  return (
    <ScreenFrame
      header={{ left: <BackButton />, title: 'Document' }}
      gradient={gradients.documentBody}
    >
      {_renderDocumentList(data)}
    </ScreenFrame>
  );
}
