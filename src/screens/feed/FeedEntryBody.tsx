/*
 * Maps an entry's body model to the component that draws it, switching on kind so that each case
 * can read just the fields its own variant has. Caption and day reach pictures and videos only;
 * the other bodies are drawn without them.
 */
import { AudioEntry } from './entries/AudioEntry';
import { BadgeEntry } from './entries/BadgeEntry';
import { DayLogEntry } from './entries/DayLogEntry';
import { FileEntry } from './entries/FileEntry';
import { ImageEntry } from './entries/ImageEntry';
import { VideoEntry } from './entries/VideoEntry';
import type { FeedEntryBodyModel } from './describeFeedEntry';

type BodyProps = {
  body: FeedEntryBodyModel;
  /** The card's text and day, which name its picture or video. */
  caption?: string;
  day?: string;
};

/** Draws the body that the kinds table chose for an entry. */
export function FeedEntryBody({ body, caption, day }: BodyProps) {
  // There is no default case: a kind added to the model needs a case here, or the function returns
  // undefined for it.
  switch (body.kind) {
    case 'image':
      return <ImageEntry uri={body.uri} imgId={body.imgId} caption={caption} day={day} />;
    case 'video':
      return (
        <VideoEntry videoUri={body.videoUri} imgUri={body.imgUri} caption={caption} day={day} />
      );
    case 'badge':
      return <BadgeEntry badge={body.badge} />;
    case 'dayLog':
      return <DayLogEntry uri={body.uri} />;
    case 'file':
      return (
        <FileEntry
          downloadLink={body.downloadLink}
          text={body.text}
          downloadText={body.downloadText}
        />
      );
    case 'audio':
      return <AudioEntry audioLink={body.audioLink} />;
  }
}
