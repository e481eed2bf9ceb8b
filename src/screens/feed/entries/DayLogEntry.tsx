import { ProgressiveImage } from '../../../ui/components';
import { useCardWidth } from './cardWidth';

/** The picture of a mood or day-log activity; nothing without one. */
export function DayLogEntry({ uri }: { uri: string }) {
  const side = useCardWidth();
  if (uri === '') return null;
  return <ProgressiveImage src={uri} size={side} />;
}
