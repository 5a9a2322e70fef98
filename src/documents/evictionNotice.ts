// A browser that refused to keep the app's storage may evict it when space runs low, and My
// Library with it: the first save into My Library says so, once.
import { logger } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { keyValue } from '@/platform/keyValue';
import { deviceStorage } from '@/platform/storage';

const log = logger('documents');

const TOLD = 'library.evictionTold';

export function tellIfMayBeEvicted(): void {
  if (keyValue.get(TOLD) === 'told') return;
  deviceStorage.mayBeEvicted().then(
    (evictable) => {
      if (!evictable || keyValue.get(TOLD) === 'told') return;
      keyValue.set(TOLD, 'told');
      showAlert(
        'เบราว์เซอร์อาจลบเอกสารที่บันทึกไว้เมื่อพื้นที่เหลือน้อย',
        'The browser may remove saved documents when space runs low.',
      );
    },
    (error: unknown) => log.error('whether saved documents may be evicted is unknown', error),
  );
}
