import { DARK_STRIP_HEIGHT, EventTitleStrip } from '@/events/EventTitleStrip';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';

interface FilmTitleStripProps {
  text: string;
  /** Makes the text a control with this name. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A film's title on the event banner's dark strip; what does not fit is cut off. */
export function FilmTitleStrip({ text, onPress, accessibilityLabel }: FilmTitleStripProps) {
  return (
    <EventTitleStrip
      title={text}
      gradient={gradients.darkTitleStrip}
      height={DARK_STRIP_HEIGHT}
      textStyle={AppStyles.eventTitle}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
