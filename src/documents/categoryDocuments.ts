import type { Results } from '@/core/db/types';
import type { Document } from '@/core/records';

/** Every document of a category, unsorted: the database's natural order. */
export function categoryDocuments(categoryId: number) {
  return (all: Results<Document>) =>
    all.filtered({ op: '=', field: 'category_id', value: categoryId });
}
