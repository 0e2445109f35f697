import { act, fireEvent, screen } from '@testing-library/react-native';
import { SETTINGS_ELEMENT_ID } from '../../platform/player/page/pageIds';
import { answerMessage, eventMessage, type PageMessage } from '../../platform/player/protocol';
import type { VideoProgress } from '../../store/progress';
import { fakeWebView } from '../../testing/FakeWebView';
import { openApp } from '../../testing/openApp';
import { completeVideo, videos } from '../../testing/records';

// The Watch screen over the phone's player host (the WebView stand-in): the learning controls
// become the page's commands, and the page's reports drive them.
jest.mock('../../platform/player/YouTubePlayerView', () =>
  jest.requireActual('../../platform/player/YouTubePlayerView.native'),
);
jest.mock('../../platform/ads/interstitial', () => ({ requestInterstitial: jest.fn(() => Promise.resolve(false)) }));
jest.mock('expo-image', () => jest.requireActual('../../testing/imageMock'));
jest.mock('../../platform/icons', () => jest.requireActual('../../testing/glyphMock'));
jest.mock('../../platform/toast/showToast');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = () => fakeWebView.messages() as PageMessage[];
const commands = () => sent().flatMap((message) => (message.kind === 'command' ? [message.command] : []));
/**
 * Start position, speed and captions reach the page inside its HTML, as JSON in a script element,
 * so they are read from the source prop and not from the posted messages.
 */
const pageSettings = () => {
  const { html } = fakeWebView.props!.source as { html: string };
  const element = new RegExp(`<script id="${SETTINGS_ELEMENT_ID}" type="application/json">(.*?)</script>`).exec(html);
  return JSON.parse(element![1]);
};
// The page answers the newest question about the position.
async function answerPosition(seconds: number) {
  // An answer is matched to its question by id, and at(-1) picks the last one asked, so earlier
  // questions don't get in the way.
  const asked = sent().flatMap((message) =>
    message.kind === 'question' && message.question === 'currentTime' ? [message.id] : [],
  );
  await act(async () => fakeWebView.say(answerMessage(asked.at(-1)!, 'currentTime', seconds)));
}

function watchReady(videos: VideoProgress[] = []) {
  const app = openApp({}, { progress: { videos, days: {} } });
  app.open('Watch', { videoId: completeVideo.videoId, playlistItems: videos });
  fakeWebView.say(eventMessage({ type: 'ready' }));
  // Whatever was posted up to the ready event is dropped, so commands() later lists just what the
  // test's own presses and reports cause.
  fakeWebView.posted = [];
  return app;
}

beforeEach(() => fakeWebView.reset());

it('the page opens a video at its saved position, with the kept speed and captions', () => {
  const app = openApp(
    {},
    {
      progress: {
        videos: [{ videoId: completeVideo.videoId, position: 120, duration: 3723, watched: false }],
        days: {},
      },
      settings: { playbackRate: 0.75, germanCaptions: true },
    },
  );
  app.open('Watch', { videoId: completeVideo.videoId, playlistItems: videos });
  expect(pageSettings()).toMatchObject({ startSeconds: 120, playbackRate: 0.75, captionsLanguage: 'de' });
});

it('speed and captions are sent to the page as commands', () => {
  watchReady();
  press('Playback speed');
  fireEvent.press(screen.getByRole('switch', { name: 'German captions' }));
  fireEvent.press(screen.getByRole('switch', { name: 'German captions' }));
  // The first press moves from the default speed 1 to 1.25; captions go out as a language code
  // when on and as null when off.
  expect(commands()).toEqual([
    { type: 'setRate', rate: 1.25 },
    { type: 'setCaptions', language: 'de' },
    { type: 'setCaptions', language: null },
  ]);
});

it('replay asks the page for the position and seeks 5 s back; the loop jumps back on the progress it reports', async () => {
  watchReady();
  press('Replay 5 seconds');
  await answerPosition(64);
  press('Set loop start');
  await answerPosition(42);
  press('Set loop end');
  await answerPosition(47);
  expect(screen.getByText('0:42–0:47')).toBeTruthy();
  // 46.5 lies before the loop end 47 and sends nothing; 47.2 has passed it and sends the seek to
  // 42. The earlier seek to 59 is the replay, 64 − 5.
  fakeWebView.say(eventMessage({ type: 'progress', seconds: 46.5 }));
  fakeWebView.say(eventMessage({ type: 'progress', seconds: 47.2 }));
  expect(commands()).toEqual([
    { type: 'seek', seconds: 59 },
    { type: 'seek', seconds: 42 },
  ]);
});

it('positions the page reports are saved, and its end marks the video watched', () => {
  const app = watchReady();
  fakeWebView.say(eventMessage({ type: 'progress', seconds: 95 }));
  expect(app.store.getState().progress.videos[0]).toMatchObject({ videoId: completeVideo.videoId, position: 95 });
  fakeWebView.say(eventMessage({ type: 'state', state: 'ended' }));
  expect(app.store.getState().progress.videos.find((entry) => entry.videoId === completeVideo.videoId)).toMatchObject({
    position: 0,
    watched: true,
  });
});
