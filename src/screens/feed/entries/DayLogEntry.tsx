import { ProgressiveImage } from '../../../ui/components';
import { CARD_WIDTH } from './cardWidth';

/** The picture of a mood or day-log activity; nothing without one. */
export function DayLogEntry({ uri }: { uri: string }) {
  if (uri === '') return null;
  return <ProgressiveImage src={uri} size={CARD_WIDTH} />;
}
