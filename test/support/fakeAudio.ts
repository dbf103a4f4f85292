// A stand-in for the page's audio player in unit tests: the position, pause and end are the test's to set, and the
// player's events are the test's to dispatch.
export class FakeAudio extends EventTarget {
  src = "";
  autoplay = true;
  paused = true;
  ended = false;
  currentTime = 0;
  duration = 1;
  plays = 0;
  play() {
    this.plays++;
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
}

/** A fresh fake, typed as the platform's player. */
export const fakeAudio = () => new FakeAudio() as unknown as HTMLAudioElement;
