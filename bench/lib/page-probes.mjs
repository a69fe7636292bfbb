/**
 * What the bench watches inside a page, installed before any of its scripts: the cues it gives (speech on a
 * stand-in, since headless Chromium has no voices; every sound it plays), the animation-frame callbacks it runs,
 * the changes made to its document, and a switch that makes the page hidden as far as the page can tell (Playwright's
 * pages always stay visible: the switch is what the app itself watches, and the browser keeps rendering what changes).
 */
export function installProbes() {
  const probes = { cues: [], frames: 0, mutations: 0, hidden: false };
  window.benchProbes = probes;
  const cue = (kind, text) => probes.cues.push({ kind, text, t: performance.now() });
  const synth = {
    speak(utterance) {
      cue('speech', utterance.text);
      setTimeout(() => utterance.onend?.(new Event('end')), 0);
    },
    cancel() {},
    getVoices: () => [],
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    cue('sound', this.src);
    return play.call(this);
  };
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((t) => {
      probes.frames++;
      callback(t);
    });
  new MutationObserver((records) => (probes.mutations += records.length)).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (probes.hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => probes.hidden });
  probes.setHidden = (hidden) => {
    probes.hidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

export function readProbes(page) {
  return page.evaluate(() => {
    const { cues, frames, mutations } = window.benchProbes;
    return { cues: cues.slice(), frames, mutations, now: performance.now() };
  });
}

export function setHidden(page, hidden) {
  return page.evaluate((h) => window.benchProbes.setHidden(h), hidden);
}
