import type { Page } from '@playwright/test';

// Driving the stand-in of YouTube's iframe API (fixtures/fakeIframeApi.js) from a test.

export interface Command {
  name: string;
  args: unknown[];
}
interface FakeWindow {
  __fakeYouTube: {
    commands: Command[];
    position: number;
    runningSince: number | null;
    emit(state: number): void;
    fail(code: number): void;
    playFrom(seconds: number): void;
  };
}

// YouTube's numeric states, as the fake emits them.
export const ENDED = 0;
export const PLAYING = 1;
export const PAUSED = 2;

// Empty until the player has loaded the (fake) iframe API.
export const commands = (page: Page) =>
  page.evaluate(() => (window as unknown as Partial<FakeWindow>).__fakeYouTube?.commands ?? []);
export const emit = (page: Page, state: number) =>
  page.evaluate((value) => (window as unknown as FakeWindow).__fakeYouTube.emit(value), state);
export const fail = (page: Page, code: number) =>
  page.evaluate((value) => (window as unknown as FakeWindow).__fakeYouTube.fail(value), code);
// The position the player tells, to a question and while it plays; it stays there.
export const answerPositionWith = (page: Page, seconds: number) =>
  page.evaluate((value) => {
    const fake = (window as unknown as FakeWindow).__fakeYouTube;
    fake.position = value;
    fake.runningSince = null;
  }, seconds);
// From here the position runs on with the page's clock (Playwright's page.clock lets a test move it on).
export const positionRunsFrom = (page: Page, seconds: number) =>
  page.evaluate((value) => (window as unknown as FakeWindow).__fakeYouTube.playFrom(value), seconds);
export async function commandsAfter(page: Page, action: () => Promise<unknown>): Promise<Command[]> {
  const before = (await commands(page)).length;
  await action();
  return (await commands(page)).slice(before);
}
