import type { FeedEntry } from '../../api/records';
import { FONT_UNIT, Size } from '../../ui/theme';
import { asText, localDay } from '../../utils';
import type { FeedEntryBodyModel } from './describeFeedEntry';

const GAP = 20;
const AVATAR = 50;
const BADGE_BODY = 10 + 120 + GAP;
const FILE_BODY = 90;
const AUDIO_BODY = 60;
// An average glyph of the text line is about this share of its size wide.
const GLYPH_WIDTH = 0.55;

const dayLineHeight = (unit: number) => 1.45 * unit + 5;
const textLineHeight = (unit: number) => 1.2 * unit + 2;

function bodyHeight(body: FeedEntryBodyModel | undefined, side: number): number {
  switch (body?.kind) {
    case 'image':
    case 'video':
      return side;
    case 'dayLog':
      return body.uri === '' ? 0 : side;
    case 'badge':
      return BADGE_BODY;
    case 'file':
      return FILE_BODY;
    case 'audio':
      return AUDIO_BODY;
    default:
      return 0;
  }
}

export type FeedRowShape = {
  entry: FeedEntry;
  previous?: FeedEntry;
  isFirst: boolean;
  /** The card's header text and body, as the row draws them. */
  text: string;
  body?: FeedEntryBodyModel;
};

/**
 * A feed row's height before it is drawn: the day line, the gaps and the card, whose text is
 * reckoned in lines of average glyphs and whose pictures are square at card width. The list
 * measures the drawn row and corrects it; a close figure only keeps the scroll bar steady.
 */
export function feedRowEstimate(
  { entry, previous, isFirst, text, body }: FeedRowShape,
  cardSide: number,
  unit: number = FONT_UNIT,
): number {
  const showDay = isFirst || !previous || localDay(previous.date) !== localDay(entry.date);
  const employee = entry.employee;
  const author = asText(employee?.image) !== '' && asText(employee?.firstName) !== '';
  const perLine = Math.max(
    1,
    Math.floor((cardSide - 2 * Size.baseMarginXS) / (GLYPH_WIDTH * 1.2 * unit)),
  );
  const lines = text === '' ? 0 : Math.ceil(text.length / perLine);
  const header = 2 * Size.baseMarginXS + (author ? AVATAR : 0) + 10 + lines * textLineHeight(unit);
  return (
    (isFirst ? GAP : 0) +
    (showDay ? dayLineHeight(unit) : 0) +
    GAP +
    header +
    bodyHeight(body, cardSide) +
    GAP
  );
}
