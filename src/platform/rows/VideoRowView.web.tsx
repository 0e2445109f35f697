import { glyphs } from '../glyphs';
import { useGlyphFonts } from '../icons.web';
import { GLYPH, TEXT, TOUCHABLE, useRowSheet, VIEW } from './rowSheet.web';
import type { VideoRowViewProps } from './types';

const check = String.fromCodePoint(glyphs.checkcircle.code);

export default function VideoRowView(props: VideoRowViewProps) {
  const { name, title, channel, views, duration, img, watched, progress, focusable, plain, current, onPress } = props;
  useRowSheet();
  useGlyphFonts();
  const looks = `${plain ? ' spaced' : ''}${current ? ' current' : ''}`;
  // The text column comes first, drawn on the right: a reader meets the title first, then what follows
  // it, and the length last. The spaces between the lines take no room.
  return (
    <button
      type="button"
      className={`${VIEW} ${TOUCHABLE} video-row${looks}`}
      aria-label={name}
      tabIndex={focusable === false ? -1 : undefined}
      onClick={onPress}
    >
      <div className={`${VIEW} video-text`}>
        <div dir="auto" className={`${TEXT} video-title`}>
          {title}
        </div>{' '}
        {channel ? (
          <div dir="auto" className={`${TEXT} video-channel`}>
            {channel}
          </div>
        ) : null}{' '}
        {views ? (
          <div dir="auto" className={`${TEXT} video-views`}>
            {views}
          </div>
        ) : null}{' '}
      </div>
      <div className={`${VIEW} video-thumbnail`}>
        {/* A record without a still has an empty address, which the browser would take for the page's own. */}
        <img
          className="row-picture video-picture"
          src={img || undefined}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
        />
        {duration ? (
          <div dir="auto" className={`${TEXT} video-badge`}>
            {duration}
          </div>
        ) : null}
        {watched ? (
          <div role="img" aria-label="Watched" data-testid="watched-mark" className={`${VIEW} video-mark`}>
            <div dir="auto" aria-hidden className={`${GLYPH} video-glyph`}>
              {check}
            </div>
          </div>
        ) : null}
        {progress !== undefined && progress > 0 ? (
          <div data-testid="progress-bar" className={`${VIEW} progress-track`}>
            <div
              data-testid="progress-fill"
              className={`${VIEW} progress-fill`}
              style={{ width: `${Math.round(progress * 100)}%` }}
            />
          </div>
        ) : null}
      </div>
    </button>
  );
}
