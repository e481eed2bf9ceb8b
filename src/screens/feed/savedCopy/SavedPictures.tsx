import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isCurrentSession, sessionGeneration } from '../../../state/session';
import { loadSavedReads } from '../../../state/loadSavedReads';
import { ProgressiveImage } from '../../../ui/components';
import type { ProgressiveImageProps } from '../../../ui/components/ProgressiveImage.types';

type SavedPicturesValue = {
  /** Live: told of every picture drawn, which the session keeps. */
  seen?: (address: string) => void;
  /** A saved copy: the kept pictures by their address; the copy is read-only. */
  saved?: ReadonlyMap<string, string>;
};

const SavedPicturesContext = createContext<SavedPicturesValue>({});

const keepSeen = (address: string) => {
  const taken = sessionGeneration();
  loadSavedReads()
    .then((copies) => copies.keepPicture(address, taken))
    .catch(() => undefined);
};

/**
 * Around a live list: the pictures it draws are kept for the session. Around a saved copy (with
 * `addresses`, the pictures it may draw): they draw from what was kept, and the copy is read-only.
 */
export function SavedPictures({
  addresses,
  children,
}: {
  addresses?: readonly string[];
  children: ReactNode;
}) {
  const [saved, setSaved] = useState<ReadonlyMap<string, string>>(new Map());
  const wanted = addresses?.join('\n');
  useEffect(() => {
    if (wanted === undefined) return undefined;
    let current = true;
    const taken = sessionGeneration();
    loadSavedReads()
      .then((copies) => copies.savedPictures(wanted.split('\n'), taken))
      .then((found) => {
        if (current && isCurrentSession(taken)) setSaved(found);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [wanted]);
  const value = useMemo(
    () => (wanted === undefined ? { seen: keepSeen } : { saved }),
    [wanted, saved],
  );
  return <SavedPicturesContext.Provider value={value}>{children}</SavedPicturesContext.Provider>;
}

/** Whether what is drawn is a saved copy, which offers nothing to open. */
export const useIsSavedCopy = () => useContext(SavedPicturesContext).saved !== undefined;

/** A picture of a list that may be a saved copy (`SavedPictures`). */
export function SavedPicture(props: ProgressiveImageProps) {
  const { seen, saved } = useContext(SavedPicturesContext);
  const { src } = props;
  useEffect(() => {
    if (src) seen?.(src);
  }, [seen, src]);
  return <ProgressiveImage {...props} src={saved?.get(src) ?? src} />;
}
