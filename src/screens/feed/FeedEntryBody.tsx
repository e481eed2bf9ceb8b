import { Audio } from './entries/Audio';
import { Badge } from './entries/Badge';
import { DayLog } from './entries/DayLog';
import { File } from './entries/File';
import { Image } from './entries/Image';
import { Video } from './entries/Video';
import type { FeedEntryBodyModel } from './describeFeedEntry';

/** Draws the body that the kinds table chose for an entry. */
export function FeedEntryBody({ body }: { body: FeedEntryBodyModel }) {
  switch (body.kind) {
    case 'image':
      return <Image uri={body.uri} imgId={body.imgId} />;
    case 'video':
      return <Video videoUri={body.videoUri} imgUri={body.imgUri} />;
    case 'badge':
      return <Badge badge={body.badge} />;
    case 'dayLog':
      return <DayLog uri={body.uri} />;
    case 'file':
      return (
        <File downloadLink={body.downloadLink} text={body.text} downloadText={body.downloadText} />
      );
    case 'audio':
      return <Audio audioLink={body.audioLink} />;
  }
}
