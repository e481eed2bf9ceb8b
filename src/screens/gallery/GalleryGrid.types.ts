import type { ReactElement } from 'react';

import type { MediaRecord } from '../../api/records';

export type GalleryGridProps = {
  media: readonly MediaRecord[];
  /** Side of one square cell; every row is this plus the gap high. */
  side: number;
  /** Cells in a row. */
  columns: number;
  keyOf(record: MediaRecord, index: number): string;
  renderCell(record: MediaRecord): ReactElement;
  /** Pull-to-refresh, where the platform has one. */
  refreshing: boolean;
  onRefresh(): void;
};
