/*
 * Draws the playlist row for the browser with plain HTML elements and class names instead of React
 * Native components. Two sibling buttons share the row, one for the body and one for the round
 * button, because HTML does not allow a button inside another. Props decide the content and the
 * callbacks, and the look is left to the classes.
 */
import { assetUri } from '../assetUri.web';
import { glyphs } from '../glyphs';
import { useGlyphFonts } from '../icons.web';
import { GLYPH, TEXT, TOUCHABLE, useRowSheet, VIEW } from './rowSheet.web';
import type { PlaylistRowViewProps } from './types';

/**
 * These class strings depend on no prop, so they are built once here and shared by all rows.
 */
const body = `${VIEW} ${TOUCHABLE} playlist-body`;
const touch = `${VIEW} ${TOUCHABLE} playlist-touch`;
const glyphClass = `${GLYPH} playlist-glyph`;

/**
 * The circle gets an extra `adds` class or nothing, so `playlist-circle` alone has to carry the
 * look of the other case. The glyph is a character made from its code point and hidden from
 * assistive technology, which leaves `buttonLabel` as the button's name.
 */
export default function PlaylistRowView(props: PlaylistRowViewProps) {
  const { name, title, count, watched, picture, onPress, buttonLabel, adds, glyph, onPressButton } = props;
  useRowSheet();
  useGlyphFonts();
  // The spaces between the lines take no room: a row's text read as a whole keeps its lines apart.
  return (
    <div className={`${VIEW} playlist-row`}>
      <button type="button" className={body} aria-label={name} onClick={onPress}>
        <img
          className="row-picture playlist-thumbnail"
          src={assetUri(picture)}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
        />
        <div className={`${VIEW} playlist-text`}>
          <div dir="auto" className={`${TEXT} playlist-title`}>
            {title}
          </div>{' '}
          {count ? (
            <div dir="auto" className={TEXT}>
              {count}
            </div>
          ) : null}{' '}
          {watched ? (
            <div dir="auto" className={`${TEXT} playlist-watched`}>
              {watched}
            </div>
          ) : null}
        </div>
        <div className={`${VIEW} playlist-button-place`} />
      </button>
      <div className={`${VIEW} playlist-button-layer`}>
        <button type="button" className={touch} aria-label={buttonLabel} onClick={onPressButton}>
          <div data-testid="favorite-circle" className={`${VIEW} playlist-circle${adds ? ' adds' : ''}`}>
            <div dir="auto" aria-hidden className={glyphClass}>
              {String.fromCodePoint(glyphs[glyph].code)}
            </div>
          </div>
        </button>
      </div>
    </div>
  );
}
