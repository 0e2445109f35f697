import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import type { PictureProps } from './types';

// A plain img, which the browser's cache serves: the library image views keep state of their own
// and put the img in only at a later pass, which every list and the start wait for.
const uriOf = (source: PictureProps['source']) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;

// A view's child keeps its size in a row, as on the phone; without a size of its own (laid over its
// parent) it fills the parent rather than taking the picture's own size.
const base: CSSProperties = { display: 'block', flexShrink: 0, width: '100%', height: '100%' };

export default function Picture({ source, style, contentFit = 'cover', alt = '' }: PictureProps) {
  return (
    <img
      src={uriOf(source)}
      alt={alt}
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ ...base, ...(StyleSheet.flatten(style) as CSSProperties), objectFit: contentFit }}
    />
  );
}
