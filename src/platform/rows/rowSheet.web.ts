/*
 * Builds the text of one style sheet for the list rows in a browser, and offers the hook that puts
 * it in the page. Sizes and colours are read from the look objects in ./types, so a change there
 * reaches these rules without an edit here. Class names are the contract with the elements: the
 * exported base names give the layout defaults, and the names written out in the sheet refine them
 * for each row. A class does nothing until a mounted component has called the hook.
 */
import { fonts, glyphs, type GlyphName } from '../glyphs';
import { useStyleSheetOnce } from '../styleSheetOnce.web';
import { playlistRowLook as playlist, progressLook as progress, videoRowLook as video } from './types';

// The list rows as plain elements under one style sheet, not the library's views: a list draws its
// first rows inside the tap that opens it, and each view, text and touchable builds its props and
// styles anew for every row. The browser's button gives a row its role, focus and keys.

const px = (value: number) => `${value}px`;
/**
 * Gives a value for the CSS font shorthand, size first and families after: 14 becomes "14px
 * -apple-system, ...". The shorthand also resets weight, style and line height, so a rule that
 * changes one of these has to come after it in the sheet.
 */
const systemFont = (size: number) =>
  `${px(size)} -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
/**
 * Goes from a glyph to its family and on to that family's font name. The playlist button's rule
 * asks with 'heart' for its 'trash' glyph too, so that rule suits both only while they share a
 * family.
 */
const glyphFont = (name: GlyphName) => fonts[glyphs[name].family].name;

// Every element is a view (a box laid out as the library lays out its views), a text, or a glyph;
// a touchable view fades while held, at once, and comes back over a moment when let go.
export const VIEW = 'row-view';
/**
 * Starts at 14px and black; the title, channel and other text classes override only what differs.
 */
export const TEXT = 'row-text';
/**
 * Shares the text rule, then resets weight and style. The size and the icon font come from a later
 * class such as playlist-glyph.
 */
export const GLYPH = 'row-glyph';
/**
 * A transition takes its duration from the state being entered: 0s on the way to :active, 0.25s on
 * the way back.
 */
export const TOUCHABLE = 'row-touchable';

/**
 * Order matters here: a base class and a row class weigh the same, so playlist-body turns the
 * column of row-view into a row only because it comes later. Variants such as .video-row.current
 * .video-title carry more classes and win by weight. The button layer lies over the row and lets
 * presses through, while playlist-touch takes them back for its own square.
 */
const css = () => `
.${VIEW} {
  align-content: flex-start; align-items: stretch; background-color: transparent; border: 0 solid black;
  box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column; flex-shrink: 0; list-style: none;
  margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative; text-decoration: none; z-index: 0;
}
.${TEXT}, .${GLYPH} {
  background-color: transparent; border: 0 solid black; box-sizing: border-box; color: black; display: inline;
  font: ${systemFont(14)}; list-style: none; margin: 0; padding: 0; position: relative; text-align: start;
  text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word;
}
.${GLYPH} { font-weight: normal; font-style: normal; user-select: none; }
.${TOUCHABLE} { cursor: pointer; touch-action: manipulation; user-select: none; transition: opacity 0.25s; }
.${TOUCHABLE}:active { opacity: 0.2; transition-duration: 0s; }
.row-picture { display: block; flex-shrink: 0; object-fit: cover; }

.playlist-row { margin-bottom: ${px(playlist.gap)}; }
.playlist-body { flex-direction: row; justify-content: space-between; align-items: center; }
.playlist-thumbnail { width: ${px(playlist.thumbnailWidth)}; height: ${px(playlist.thumbnailHeight)}; }
.playlist-text { width: ${px(playlist.textWidth)}; }
.playlist-title { font-weight: bold; color: ${playlist.titleColor}; }
.playlist-watched { color: ${playlist.watchedColor}; }
.playlist-button-place { width: ${px(playlist.touchSize + playlist.edgeMargin)}; height: ${px(playlist.touchSize)}; }
.playlist-button-layer {
  position: absolute; top: 0; bottom: 0; right: ${px(playlist.edgeMargin)}; justify-content: center;
  pointer-events: none;
}
.playlist-touch {
  width: ${px(playlist.touchSize)}; height: ${px(playlist.touchSize)}; align-items: center; justify-content: center;
  pointer-events: auto;
}
.playlist-circle {
  width: ${px(playlist.buttonSize)}; height: ${px(playlist.buttonSize)}; border-radius: ${px(playlist.buttonSize / 2)};
  align-items: center; justify-content: center; background-color: ${playlist.removesColor};
}
.playlist-circle.adds { background-color: ${playlist.addsColor}; }
.playlist-glyph { font-size: ${px(playlist.glyphSize)}; color: ${playlist.glyphColor}; font-family: ${glyphFont('heart')}; }

.video-row { flex-direction: row-reverse; align-items: center; background-color: ${video.colors.plain.background}; }
.video-row.spaced { margin-bottom: ${px(video.gap)}; }
.video-text {
  width: ${video.textShare}; align-self: stretch; padding-left: ${px(video.textPadding)}; justify-content: space-around;
  align-items: flex-start;
}
.video-title { font-weight: bold; align-self: stretch; color: ${video.colors.plain.title}; }
.video-channel { font-size: ${px(video.smallFontSize)}; color: ${video.colors.plain.channel}; }
.video-row.spaced .video-channel { max-width: ${video.channelShare}; }
.video-views { font-size: ${px(video.smallFontSize)}; font-style: italic; color: ${video.colors.plain.views}; }
.video-thumbnail { width: ${video.thumbnailShare}; height: ${px(video.thumbnailHeight)}; }
.video-picture { position: absolute; left: 0; right: 0; top: 0; bottom: 0; width: 100%; height: 100%; }
.video-badge {
  position: absolute; right: 0; bottom: 0; background-color: ${video.badgeBackground};
  font-size: ${px(video.badgeFontSize)}; padding: ${px(video.badgePadding.vertical)} ${px(video.badgePadding.horizontal)};
  color: ${video.colors.plain.badge};
}
.video-mark { position: absolute; left: ${px(video.markInset)}; top: ${px(video.markInset)}; }
.video-glyph { font-size: ${px(video.glyphSize)}; color: ${video.markColor}; font-family: ${glyphFont('checkcircle')}; }
.video-row.current { background-color: ${video.colors.current.background}; }
.video-row.current .video-title { color: ${video.colors.current.title}; }
.video-row.current .video-channel { color: ${video.colors.current.channel}; }
.video-row.current .video-views { color: ${video.colors.current.views}; }
.video-row.current .video-badge { color: ${video.colors.current.badge}; }
.progress-track {
  position: absolute; left: 0; right: 0; bottom: 0; height: ${px(progress.height)};
  background-color: ${progress.track};
}
.progress-fill { height: 100%; background-color: ${progress.fill}; }
`;

/**
 * Passes the function, not its text, so the string is built only when the sheet is first inserted.
 * The name is the key that stops a second insertion.
 */
export const useRowSheet = () => useStyleSheetOnce('list-rows', css);
