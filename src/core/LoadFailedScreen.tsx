import { NoticeScreen } from '@/shell/NoticeScreen';

/**
 * Takes the loading view's place when a first start got no content and nothing is stored:
 * the tabs would show only their headers. The start also tries again by itself.
 */
export function LoadFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticeScreen
      lines={[
        'โหลดข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อ',
        'The content could not be loaded. Check the connection.',
      ]}
      // Named by its whole text, so that what is read out is what is seen.
      button={{ text: 'ลองอีกครั้ง · Try again', label: 'ลองอีกครั้ง · Try again', onPress: onRetry }}
    />
  );
}
