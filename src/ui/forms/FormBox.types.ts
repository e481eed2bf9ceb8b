/*
 * Props shared by the native and the browser form box.
 */
import type { ReactNode } from 'react';

export type FormBoxProps = {
  children: ReactNode;
  testID?: string;
};
