import { SavedPicture } from '../savedCopy/SavedPictures';
import { useCardWidth } from './cardWidth';

/** The picture of a mood or day-log activity; nothing without one. */
export function DayLogEntry({ uri }: { uri: string }) {
  const side = useCardWidth();
  if (uri === '') return null;
  return <SavedPicture src={uri} size={side} />;
}
