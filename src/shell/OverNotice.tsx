import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NAVBAR_CONTENT_HEIGHT, NAVBAR_HEIGHT } from './AppStyles';
import { NoticeLines } from './Notice';

interface OverNoticeProps {
  thai: string;
  english: string;
  /** A count: each new value shows the notice again. 0: not yet shown. */
  showing: number;
  /** How long it stays, unless tapped away. */
  durationMs?: number;
}

/**
 * A short notice over the top of the screen, out of the layout, Thai over English: it goes
 * after `durationMs` or a tap. The live region stays mounted, so that what appears in it is
 * read out (politely) where a region inserted with its text may not be.
 */
export function OverNotice({ thai, english, showing, durationMs = 4_000 }: OverNoticeProps) {
  // The last count that has gone.
  const [gone, setGone] = useState(0);
  const shown = showing > gone;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setGone(showing), durationMs);
    return () => clearTimeout(timer);
  }, [shown, showing, durationMs]);

  return (
    <View style={styles.over} accessibilityLiveRegion="polite" role="status" testID="over-notice">
      {shown && (
        <Pressable
          accessibilityRole="button"
          // Its whole text, as the name of a control whose text is all it shows.
          accessibilityLabel={`${thai} ${english}`}
          onPress={() => setGone(showing)}
          style={styles.card}
        >
          <NoticeLines thai={thai} english={english} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the status bar, over the header's own content.
  over: {
    position: 'absolute',
    top: NAVBAR_HEIGHT - NAVBAR_CONTENT_HEIGHT + 8,
    left: 12,
    right: 12,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 2,
  },
});
