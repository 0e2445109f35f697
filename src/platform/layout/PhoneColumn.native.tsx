/*
 * Adds no box of its own: the children are drawn as they come.
 */
import type { ReactNode } from 'react';

export default function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
