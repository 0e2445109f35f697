import type { YTNamespace, YTPlayer, YTPlayerVars } from './iframeApi';
import {
  isVideoId,
  MAX_SECONDS,
  type PlayerAnswers,
  type PlayerCommand,
  type PlayerEvent,
  type PlayerQuestion,
} from './protocol';
import {
  playerErrorNames,
  type PlayerPlaylist,
  type PlayerStateName,
  type PlaylistReport,
  type VideoData,
} from './types';

// What the player starts with; commands change it later.
export interface CoreSettings {
  videoId: string;
  playlist?: PlayerPlaylist;
  startSeconds: number;
  play: boolean;
  loop: boolean;
  playbackRate: number;
  captionsLanguage: string | null;
  controls: 0 | 1 | 2;
  relatedVideos: boolean;
  // The page's own origin, which YouTube checks its messages against.
  origin: string;
}

export interface PlayerCore {
  run(command: PlayerCommand): void;
  // Answered once the player is ready; never, if it is destroyed first.
  ask<Q extends PlayerQuestion>(question: Q): Promise<PlayerAnswers[Q]>;
  // Null until the player is ready.
  iframe(): HTMLIFrameElement | null;
  destroy(): void;
}

export const PLAYER_TITLE = 'YouTube video player';
export const PROGRESS_INTERVAL_MS = 500;

// YouTube's numeric states; any other number (there is no 4) is not reported.
const stateNames: Record<number, PlayerStateName> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const errorName = (code: number) => playerErrorNames[code as keyof typeof playerErrorNames] ?? 'unknown';

function playerVars(settings: CoreSettings): YTPlayerVars {
  const { controls, relatedVideos, origin, startSeconds, playlist, captionsLanguage } = settings;
  const vars: YTPlayerVars = { controls, rel: relatedVideos ? 1 : 0, playsinline: 1, origin };
  if (playlist) Object.assign(vars, { listType: 'playlist', list: playlist.playlistId, index: playlist.index });
  else if (startSeconds > 0) vars.start = Math.floor(startSeconds);
  if (captionsLanguage) Object.assign(vars, { cc_lang_pref: captionsLanguage, cc_load_policy: 1 });
  return vars;
}

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SECONDS;

// The frame assistive technology announces. Before it is ready, a player may not offer its frame yet.
const nameFrame = (player: YTPlayer) => player.getIframe?.()?.setAttribute('title', PLAYER_TITLE);

function videoDataOf(player: YTPlayer): VideoData | null {
  const data = player.getVideoData();
  if (!data?.video_id) return null;
  const known: VideoData = { videoId: data.video_id };
  if (data.title) known.title = data.title;
  if (data.author) known.author = data.author;
  const duration = player.getDuration();
  if (duration > 0) known.duration = duration;
  return known;
}

// Right after a load the widget may not know the index yet: the first video is taken until it does.
function playlistOf(player: YTPlayer): PlaylistReport | null {
  const videoIds = player.getPlaylist()?.filter(isVideoId);
  if (!videoIds || videoIds.length === 0) return null;
  const index = player.getPlaylistIndex();
  return { videoIds, index: Number.isInteger(index) && index >= 0 && index < videoIds.length ? index : 0 };
}

const captionsLoaded = (player: YTPlayer) => player.getOptions?.()?.includes('captions') === true;

// Creates YouTube's player on `mount` and drives it; the same code runs in the app's document and in the phone's page.
export function createPlayerCore(
  YT: YTNamespace,
  mount: HTMLElement,
  settings: CoreSettings,
  emit: (event: PlayerEvent) => void,
): PlayerCore {
  let alive = true;
  let ready: YTPlayer | null = null;
  let waiting: ((player: YTPlayer) => void)[] = [];
  let { play, loop, playbackRate, captionsLanguage } = settings;
  // YouTube resets the rate and may drop the captions at every load or cue, and for each video a playlist moves
  // on to; they are set again once the new video shows.
  let reapplyDue = false;
  // The video they were last set for; null while the player hasn't named one.
  let settledFor: string | null = null;
  let progress: ReturnType<typeof setInterval> | undefined;
  let lastVideo = '';
  let lastPlaylist = '';
  // Where the widget can't tell the position yet, the last one it told (or the start of what was loaded).
  let lastPosition = settings.playlist ? 0 : settings.startSeconds;
  // A player made with captions on brings them back at every video until they are unloaded again.
  const madeWithCaptions = Boolean(settings.captionsLanguage);
  const page = mount.ownerDocument;

  const withPlayer = (command: (player: YTPlayer) => void) => {
    if (ready) command(ready);
    else waiting.push(command);
  };

  const applyRate = (player: YTPlayer) => {
    if (playbackRate !== 1) player.setPlaybackRate(playbackRate);
  };
  // The language is set once the player says its captions module is there (onApiChange).
  const setTrack = (player: YTPlayer) => {
    if (captionsLanguage && captionsLoaded(player))
      player.setOption('captions', 'track', { languageCode: captionsLanguage });
  };
  const applyCaptions = (player: YTPlayer) => {
    if (!captionsLanguage) return player.unloadModule('captions');
    // Where the module is there already, the player may not say so again.
    const loaded = captionsLoaded(player);
    player.loadModule('captions');
    if (loaded) setTrack(player);
  };
  const position = (player: YTPlayer) => {
    const seconds = player.getCurrentTime();
    if (isPosition(seconds)) lastPosition = seconds;
    return lastPosition;
  };
  const afterLoad = (player: YTPlayer) => {
    applyRate(player);
    reapplyDue = true;
  };

  const reportRate = (player: YTPlayer, rate: number) =>
    emit({ type: 'rate', rate, available: player.getAvailablePlaybackRates() ?? [] });

  // Only what changed is told, so the receivers redraw only then.
  const reportWhatIsKnown = (player: YTPlayer) => {
    const video = videoDataOf(player);
    if (video && JSON.stringify(video) !== lastVideo) {
      lastVideo = JSON.stringify(video);
      emit({ type: 'video', ...video });
    }
    const playlist = playlistOf(player);
    if (playlist && JSON.stringify(playlist) !== lastPlaylist) {
      lastPlaylist = JSON.stringify(playlist);
      emit({ type: 'playlist', ...playlist });
    }
  };

  const followProgress = (player: YTPlayer, playing: boolean) => {
    clearInterval(progress);
    progress = undefined;
    if (!playing) return;
    progress = setInterval(() => emit({ type: 'progress', seconds: position(player) }), PROGRESS_INTERVAL_MS);
  };

  const onState = (player: YTPlayer, name: PlayerStateName) => {
    // The API's own loop needs a playlist; repeating by hand keeps the single video.
    if (name === 'ended' && loop) {
      player.seekTo(0, true);
      player.playVideo();
    }
    const showing = name === 'playing' || name === 'video cued';
    const videoNow = showing ? player.getVideoData()?.video_id || null : null;
    if (showing && (reapplyDue || (videoNow !== null && videoNow !== settledFor))) {
      reapplyDue = false;
      settledFor = videoNow;
      applyRate(player);
      if (captionsLanguage || madeWithCaptions) applyCaptions(player);
    }
    emit({ type: 'state', state: name });
    followProgress(player, name === 'playing');
    reportWhatIsKnown(player);
  };

  const { playlist } = settings;
  const created = new YT.Player(mount, {
    ...(playlist ? {} : { videoId: settings.videoId }),
    width: '100%',
    height: '100%',
    playerVars: playerVars(settings),
    events: {
      onReady: ({ target }) => {
        if (!alive) return;
        ready = target;
        nameFrame(target);
        waiting.splice(0).forEach((command) => command(target));
        if (play) target.playVideo();
        else target.pauseVideo();
        applyRate(target);
        settledFor = target.getVideoData()?.video_id || null;
        emit({ type: 'ready' });
        reportRate(target, target.getPlaybackRate());
        reportWhatIsKnown(target);
      },
      onStateChange: ({ data }) => {
        const name = stateNames[data];
        if (alive && ready && name) onState(ready, name);
      },
      onError: ({ data }) => {
        if (!alive) return;
        // A video may fail before any state names it; the receivers learn which one failed first.
        if (ready) reportWhatIsKnown(ready);
        emit({ type: 'error', code: data, name: errorName(data) });
      },
      onPlaybackRateChange: ({ data }) => {
        if (alive && ready) reportRate(ready, data);
      },
      onApiChange: () => {
        if (alive && ready) setTrack(ready);
      },
    },
  });

  // The player's own full-screen button: the frame fills the screen, and the document says so.
  const onFullscreen = () => emit({ type: 'fullscreen', on: page.fullscreenElement !== null });
  page.addEventListener('fullscreenchange', onFullscreen);

  // Named as soon as it is on the page, before the player is ready, and again once ready.
  nameFrame(created);

  const run = (command: PlayerCommand) => {
    switch (command.type) {
      case 'play':
      case 'pause':
        // Before ready the flag alone is kept: the player starts by it.
        play = command.type === 'play';
        if (ready && play) ready.playVideo();
        else if (ready) ready.pauseVideo();
        return;
      case 'setLoop':
        loop = command.loop;
        return;
      case 'setRate':
        playbackRate = command.rate;
        return withPlayer((player) => player.setPlaybackRate(command.rate));
      case 'setCaptions':
        captionsLanguage = command.language;
        return withPlayer(applyCaptions);
      case 'load':
        play = command.play;
        lastPosition = command.startSeconds;
        return withPlayer((player) => {
          if (command.play) player.loadVideoById(command.videoId, command.startSeconds);
          else player.cueVideoById(command.videoId, command.startSeconds);
          afterLoad(player);
        });
      case 'openPlaylist': {
        play = command.play;
        const request = { list: command.playlistId, listType: 'playlist', index: command.index } as const;
        lastPosition = 0;
        return withPlayer((player) => {
          if (command.play) player.loadPlaylist(request);
          else player.cuePlaylist(request);
          afterLoad(player);
        });
      }
      case 'seek':
        return withPlayer((player) => {
          player.seekTo(command.seconds, true);
          lastPosition = command.seconds;
        });
      case 'next':
        return withPlayer((player) => player.nextVideo());
      case 'previous':
        return withPlayer((player) => player.previousVideo());
      case 'playAt':
        return withPlayer((player) => {
          const held = player.getPlaylist()?.length ?? 0;
          if (command.index < held) player.playVideoAt(command.index);
        });
      case 'exitFullscreen':
        if (page.fullscreenElement) page.exitFullscreen().catch(() => undefined);
        return;
    }
  };

  const answers: { [Q in PlayerQuestion]: (player: YTPlayer) => PlayerAnswers[Q] } = {
    currentTime: position,
    playlist: playlistOf,
    videoData: videoDataOf,
  };

  return {
    run,
    ask: (question) => new Promise((resolve) => withPlayer((player) => resolve(answers[question](player)))),
    iframe: () => ready?.getIframe() ?? null,
    destroy: () => {
      alive = false;
      ready = null;
      waiting = [];
      clearInterval(progress);
      page.removeEventListener('fullscreenchange', onFullscreen);
      created.destroy();
    },
  };
}
