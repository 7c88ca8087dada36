/**
 * A stand-in for the YouTube IFrame API script, served by the sample site at youtube/iframe_api
 * so that the web app's player works offline. It speaks the same API: `YT.Player` replaces the
 * given element with its own, raises onReady, onStateChange and onError as YouTube does, and
 * answers the same methods. What it plays is a dark box with the video id, the state and a
 * running clock: enough for a reader to see that a video plays, and for tests to drive.
 *
 * A video lasts `window.BRIVEL_STAND_IN_VIDEO_MS` milliseconds if that is a number when the
 * player is created, else 12 s. An id the channel does not have fails with error 2, as YouTube
 * fails an invalid id.
 */
(function (window, document) {
  'use strict';

  if (window.YT && window.YT.loaded) return;

  /** The channel's video ids, written in by the server; left null, any well-formed id plays. */
  const KNOWN_VIDEO_IDS = /* known video ids */ null;
  const WELL_FORMED_ID = /^[A-Za-z0-9_-]{11}$/;
  const DEFAULT_DURATION_MS = 12000;
  const READY_DELAY_MS = 300;
  const BUFFERING_MS = 150;
  const TICK_MS = 100;
  /** YouTube's error for an invalid parameter, such as a video id it cannot play. */
  const INVALID_PARAMETER = 2;

  const PlayerState = Object.freeze({ UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 });
  const STATE_NAMES = { '-1': 'Not started', 0: 'Ended', 1: 'Playing', 2: 'Paused', 3: 'Buffering', 5: 'Ready to play' };

  const isKnownVideo = (videoId) =>
    WELL_FORMED_ID.test(videoId) && (KNOWN_VIDEO_IDS === null || KNOWN_VIDEO_IDS.includes(videoId));

  /** A width or height as YouTube takes it: a number of pixels, or any CSS length. */
  const cssSize = (value, fallback) => {
    if (value === undefined || value === null || value === '') return `${fallback}px`;
    return /^\d+(\.\d+)?$/.test(String(value)) ? `${value}px` : String(value);
  };

  const clock = (ms) => {
    const seconds = Math.floor(ms / 1000);
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  };

  const element = (tag, style, text) => {
    const node = document.createElement(tag);
    Object.assign(node.style, style);
    if (text !== undefined) node.textContent = text;
    return node;
  };

  class Player {
    constructor(target, options = {}) {
      const original = typeof target === 'string' ? document.getElementById(target) : target;
      if (!original) throw new Error(`YT.Player: no element "${target}" in the page`);
      const playerVars = options.playerVars || {};
      const configured = window.BRIVEL_STAND_IN_VIDEO_MS;

      this._original = original;
      this._events = options.events || {};
      this._listeners = {};
      this._videoId = options.videoId === undefined || options.videoId === null ? '' : String(options.videoId);
      this._playable = isKnownVideo(this._videoId);
      this._durationMs = typeof configured === 'number' && Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_DURATION_MS;
      this._positionMs = Math.min(this._durationMs, Math.max(0, Number(playerVars.start) * 1000 || 0));
      this._playingSince = undefined;
      this._state = PlayerState.UNSTARTED;
      this._muted = Number(playerVars.mute) === 1;
      this._timers = new Set();
      this._ticker = undefined;
      this._destroyed = false;

      this._build(original.id, cssSize(options.width, 640), cssSize(options.height, 390));
      if (original.parentNode) original.parentNode.replaceChild(this._box, original);
      this._render();

      this._later(READY_DELAY_MS, () => {
        this._fire('onReady', undefined);
        if (!this._playable) this._later(0, () => this._fire('onError', INVALID_PARAMETER));
        else if (Number(playerVars.autoplay) === 1) this.playVideo();
      });
    }

    playVideo() {
      if (this._destroyed || !this._playable || this._isRunning()) return;
      this._play();
    }

    pauseVideo() {
      if (this._destroyed || !this._isRunning()) return;
      this._hold();
      this._setState(PlayerState.PAUSED);
    }

    stopVideo() {
      if (this._destroyed) return;
      this._hold();
      this._positionMs = 0;
      this._render();
      this._setState(PlayerState.CUED);
    }

    /** As on YouTube: a paused player stays paused; from any other state it plays from there. */
    seekTo(seconds) {
      if (this._destroyed || !this._playable) return;
      const paused = this._state === PlayerState.PAUSED;
      this._hold();
      this._positionMs = Math.min(this._durationMs, Math.max(0, Number(seconds) * 1000 || 0));
      if (this._positionMs >= this._durationMs) this._setState(PlayerState.ENDED);
      else if (paused) this._render();
      else this._play();
    }

    mute() {
      this._muted = true;
      this._render();
    }

    unMute() {
      this._muted = false;
      this._render();
    }

    isMuted() {
      return this._muted;
    }

    getPlayerState() {
      return this._state;
    }

    getCurrentTime() {
      return this._position() / 1000;
    }

    getDuration() {
      return this._durationMs / 1000;
    }

    getVideoUrl() {
      return `https://www.youtube.com/watch?v=${encodeURIComponent(this._videoId)}`;
    }

    setSize(width, height) {
      this._box.style.width = cssSize(width, 640);
      this._box.style.height = cssSize(height, 390);
      return this;
    }

    getIframe() {
      return this._box;
    }

    addEventListener(name, listener) {
      (this._listeners[name] = this._listeners[name] || []).push(listener);
    }

    removeEventListener(name, listener) {
      this._listeners[name] = (this._listeners[name] || []).filter((other) => other !== listener);
    }

    /** Stops everything and puts the original element back where the player stood. */
    destroy() {
      if (this._destroyed) return;
      this._hold();
      this._destroyed = true;
      if (this._box.parentNode) this._box.parentNode.replaceChild(this._original, this._box);
    }

    _build(id, width, height) {
      const box = element('div', {
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        background: '#111',
        color: '#fff',
        fontFamily: 'Roboto, Arial, sans-serif',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      });
      if (id) box.id = id;
      box.setAttribute('role', 'region');
      box.setAttribute('aria-label', 'Video player');
      box.setAttribute('data-video-id', this._videoId);
      this._button = element('button', {
        width: '64px',
        height: '44px',
        border: 'none',
        borderRadius: '12px',
        background: '#f00',
        color: '#fff',
        fontSize: '20px',
        cursor: 'pointer',
      });
      this._button.setAttribute('type', 'button');
      this._button.addEventListener('click', () => (this._isRunning() ? this.pauseVideo() : this.playVideo()));
      this._status = element('div', { fontSize: '13px', marginTop: '8px' });
      const track = element('div', { position: 'absolute', left: '0', right: '0', bottom: '0', height: '4px', background: '#555' });
      this._bar = element('div', { height: '100%', width: '0%', background: '#f00' });
      track.appendChild(this._bar);
      box.appendChild(element('div', { fontSize: '14px', opacity: '0.8', marginBottom: '8px' }, `Video ${this._videoId || '(none)'}`));
      box.appendChild(this._button);
      box.appendChild(this._status);
      box.appendChild(track);
      this._box = box;
    }

    _render() {
      if (this._destroyed) return;
      const position = this._position();
      const running = this._isRunning();
      const state = this._playable ? STATE_NAMES[this._state] : 'This video is unavailable';
      this._status.textContent = `${state} · ${clock(position)} / ${clock(this._durationMs)}${this._muted ? ' · muted' : ''}`;
      this._button.textContent = running ? '❚❚' : '▶';
      this._button.setAttribute('aria-label', running ? 'Pause' : 'Play');
      this._bar.style.width = `${(100 * position) / this._durationMs}%`;
      this._box.setAttribute('data-state', String(this._state));
    }

    _isRunning() {
      return this._state === PlayerState.PLAYING || this._state === PlayerState.BUFFERING;
    }

    _position() {
      if (this._playingSince === undefined) return this._positionMs;
      return Math.min(this._durationMs, this._positionMs + (Date.now() - this._playingSince));
    }

    /** Buffers a moment, then plays from the current position (from the start once ended). */
    _play() {
      this._hold();
      if (this._positionMs >= this._durationMs) this._positionMs = 0;
      this._setState(PlayerState.BUFFERING);
      this._later(BUFFERING_MS, () => {
        this._playingSince = Date.now();
        this._ticker = window.setInterval(() => this._tick(), TICK_MS);
        this._setState(PlayerState.PLAYING);
      });
    }

    /** Stops the clock where it is and cancels whatever was due. */
    _hold() {
      this._positionMs = this._position();
      this._playingSince = undefined;
      if (this._ticker !== undefined) window.clearInterval(this._ticker);
      this._ticker = undefined;
      for (const timer of this._timers) window.clearTimeout(timer);
      this._timers.clear();
    }

    _tick() {
      if (this._position() < this._durationMs) {
        this._render();
        return;
      }
      this._hold();
      this._setState(PlayerState.ENDED);
    }

    _later(ms, action) {
      const timer = window.setTimeout(() => {
        this._timers.delete(timer);
        if (!this._destroyed) action();
      }, ms);
      this._timers.add(timer);
    }

    _setState(state) {
      if (this._state === state) return;
      this._state = state;
      this._render();
      this._fire('onStateChange', state);
    }

    _fire(name, data) {
      const event = data === undefined ? { target: this } : { target: this, data };
      for (const handler of [this._events[name], ...(this._listeners[name] || [])]) {
        if (typeof handler === 'function') handler.call(this, event);
      }
    }
  }

  window.YT = {
    Player,
    PlayerState,
    loading: 1,
    loaded: 1,
    /** The real script queues these until it has loaded; this one is loaded at once. */
    ready: (callback) => callback(),
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})(window, document);
