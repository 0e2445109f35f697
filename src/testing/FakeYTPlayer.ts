/*
 * Gives player code a scriptable YT namespace: constructing fakeYT.Player adds the instance to a
 * static list, where a test picks it up through latest(). Commands from the code under test become
 * name-and-arguments rows in one ordered list. In the other direction, ready, emit, fail,
 * rateChanged and apiChanged call the handlers passed in the options, synchronously. No command
 * changes a field or raises an event by itself, so a test sets the position, rate or playlist and
 * then emits the matching event.
 */
import type { YTNamespace, YTPlayer, YTPlayerOptions, YTPlaylistRequest } from '../platform/player/iframeApi';

// Stands in for YouTube's YT.Player: records every command and lets the test play the page's part.
// Getters are answered from fields the test sets, and are not recorded.
export class FakeYTPlayer implements YTPlayer {
  static created: FakeYTPlayer[] = [];
  /**
   * Undefined at run time until a player has been constructed.
   */
  static latest = () => FakeYTPlayer.created[FakeYTPlayer.created.length - 1];
  commands: unknown[][] = [];
  position = 0;
  duration = 0;
  rate = 1;
  rates = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  videoData: ReturnType<YTPlayer['getVideoData']> = { video_id: '', title: '', author: '' };
  playlist: string[] | null = null;
  playlistIndex = -1;
  // The modules the player says it has loaded.
  modules: string[] = [];
  readonly frame: HTMLIFrameElement;

  constructor(
    readonly element: HTMLElement,
    readonly options: YTPlayerOptions,
  ) {
    this.frame = element.ownerDocument.createElement('iframe');
    FakeYTPlayer.created.push(this);
  }

  /**
   * Has to stay above the fields that call it, because class fields initialise from top to bottom.
   * A call seekTo(30, true) appends ['seekTo', 30, true].
   */
  private record =
    (name: string) =>
    (...args: unknown[]) =>
      void this.commands.push([name, ...args]);
  playVideo = this.record('playVideo');
  pauseVideo = this.record('pauseVideo');
  loadVideoById = this.record('loadVideoById');
  cueVideoById = this.record('cueVideoById');
  loadPlaylist = this.record('loadPlaylist') as (request: YTPlaylistRequest) => void;
  cuePlaylist = this.record('cuePlaylist') as (request: YTPlaylistRequest) => void;
  nextVideo = this.record('nextVideo');
  previousVideo = this.record('previousVideo');
  playVideoAt = this.record('playVideoAt');
  seekTo = this.record('seekTo');
  setPlaybackRate = this.record('setPlaybackRate');
  loadModule = this.record('loadModule');
  unloadModule = this.record('unloadModule');
  setOption = this.record('setOption');
  destroy = this.record('destroy');
  getAvailablePlaybackRates = () => this.rates;
  getPlaybackRate = () => this.rate;
  getCurrentTime = () => this.position;
  getDuration = () => this.duration;
  getVideoData = () => this.videoData;
  getPlaylist = () => this.playlist;
  getPlaylistIndex = () => this.playlistIndex;
  getIframe = () => this.frame;
  getOptions = () => this.modules;

  ready = () => this.options.events.onReady({ target: this });
  emit = (data: number) => this.options.events.onStateChange({ data });
  fail = (data: number) => this.options.events.onError({ data });
  rateChanged = (data: number) => this.options.events.onPlaybackRateChange({ data });
  /**
   * The list is stored before the event is raised, so a handler that calls getOptions already sees
   * the new modules.
   */
  apiChanged = (modules: string[]) => {
    this.modules = modules;
    this.options.events.onApiChange();
  };
}

export const fakeYT: YTNamespace = { Player: FakeYTPlayer };
