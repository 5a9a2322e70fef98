import { NoticeScreen } from '@/shell/NoticeScreen';

/**
 * Takes the loading view's place when the content database did not open: no screen can
 * read without it, so the tabs wait for a retry that opens it.
 */
export function DbFailedScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticeScreen
      lines={['เปิดข้อมูลของแอปไม่ได้', "The app's data could not be opened."]}
      button={{
        text: 'ลองอีกครั้ง · Try again',
        label: "Try opening the app's data again",
        onPress: onRetry,
      }}
    />
  );
}
