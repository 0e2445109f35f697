import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import { assetUri } from '../assetUri.web';
import type { PictureProps } from './types';

// A view's child keeps its size in a row, as on the phone; without a size of its own (laid over its
// parent) it fills the parent rather than taking the picture's own size.
const base: CSSProperties = { display: 'block', flexShrink: 0, width: '100%', height: '100%' };

// A plain img, which the browser's cache serves: the library image views keep state of their own
// and put the img in only at a later pass, which every list and the start wait for.
export default function Picture({ source, style, contentFit = 'cover', alt = '' }: PictureProps) {
  return (
    <img
      // A record without a still has an empty address, which the browser would take for the page's own.
      src={assetUri(source) || undefined}
      alt={alt}
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ ...base, ...(StyleSheet.flatten(style) as CSSProperties), objectFit: contentFit }}
    />
  );
}
