// expo-audio has no JS implementation under jest: a recorder whose length follows the (fake) clock
// from `record()`, polled as the real hook polls it, and a player whose status a test drives.
const React = require('react');

/**
 * Shared by reference as the starting permission, so it must not be mutated; __setPermission
 * spreads it into a new object instead.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * One state for the whole module, so flags, recorders and players carry over from test to test
 * until __reset. The files counter runs on even then, so recording URIs don't repeat.
 */
const state = {
  permission: granted,
  permissionFails: false,
  prepareFails: false,
  recorders: [],
  players: [],
  modes: [],
  files: 0,
};

/**
 * The methods write to the `recorder` constant rather than `this`, so they still work when pulled
 * off the object. Ids follow the order of creation: recorder-1, then recorder-2.
 */
function makeRecorder(options) {
  const recorder = {
    id: `recorder-${state.recorders.length + 1}`,
    options,
    prepared: false,
    isRecording: false,
    startedAt: 0,
    uri: null,
    stopped: false,
    async prepareToRecordAsync() {
      if (state.prepareFails) throw new Error('The recorder could not be prepared');
      recorder.prepared = true;
    },
    record() {
      recorder.isRecording = true;
      recorder.startedAt = Date.now();
    },
    async stop() {
      recorder.isRecording = false;
      recorder.stopped = true;
      // The counter moves only for a prepared recorder: the first such stop gives voice-1.m4a,
      // while stopping an unprepared one leaves uri null and uses up no number.
      recorder.uri = recorder.prepared ? `file:///cache/voice-${++state.files}.m4a` : null;
    },
    // Length is worked out from the clock at the moment of asking: 3000 ms after record() it is
    // 3000. Once stopped it is 0, so a caller that needs the length must read it before stop().
    getStatus() {
      return {
        canRecord: recorder.prepared,
        isRecording: recorder.isRecording,
        durationMillis: recorder.isRecording ? Date.now() - recorder.startedAt : 0,
        mediaServicesDidReset: false,
        url: recorder.uri,
      };
    },
  };
  state.recorders.push(recorder);
  return recorder;
}

/**
 * Nothing advances by itself here: position and duration change only through these methods and the
 * test helpers. `calls` logs commands in order, such as ['seekTo', 4], for a test to check.
 */
function makePlayer(source, options) {
  const listeners = new Set();
  const player = {
    id: `player-${state.players.length + 1}`,
    options,
    source,
    playing: false,
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
    didJustFinish: false,
    calls: [],
    // Builds a new object each time, which is what makes React see a changed state when a listener
    // is a state setter.
    status() {
      return {
        id: player.id,
        playing: player.playing,
        currentTime: player.currentTime,
        duration: player.duration,
        didJustFinish: player.didJustFinish,
        isLoaded: player.source !== null,
        playbackRate: player.playbackRate,
      };
    },
    emit() {
      const status = player.status();
      listeners.forEach((listener) => listener(status));
    },
    // Duration falls back to 0 until __progress reports one for the new source; the playback rate
    // is kept.
    replace(next) {
      player.calls.push(['replace', next]);
      player.source = next;
      player.playing = false;
      player.currentTime = 0;
      player.duration = 0;
      player.emit();
    },
    // Leaves currentTime alone, so after __finish the position stays at the end until seekTo moves
    // it.
    play() {
      player.calls.push(['play']);
      player.playing = true;
      player.didJustFinish = false;
      player.emit();
    },
    pause() {
      player.calls.push(['pause']);
      player.playing = false;
      player.emit();
    },
    async seekTo(seconds) {
      player.calls.push(['seekTo', seconds]);
      player.currentTime = seconds;
      player.emit();
    },
    // Emits nothing: listeners learn the new rate with the next status.
    setPlaybackRate(rate) {
      player.calls.push(['rate', rate]);
      player.playbackRate = rate;
    },
    // The event name is ignored, so each listener gets every emitted status.
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    remove() {},
  };
  state.players.push(player);
  return player;
}

module.exports = {
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 2,
      bitRate: 128000,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
      ios: { outputFormat: 'aac ', audioQuality: 127 },
      web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
    },
  },
  requestRecordingPermissionsAsync: jest.fn(async () => {
    if (state.permissionFails) throw new Error('The permission could not be asked');
    return state.permission;
  }),
  getRecordingPermissionsAsync: jest.fn(async () => state.permission),
  setAudioModeAsync: jest.fn(async (mode) => {
    state.modes.push(mode);
  }),
  useAudioRecorder(options) {
    const ref = React.useRef(null);
    // Made once per mounted component and kept across renders; options passed on later renders
    // have no effect.
    if (ref.current === null) ref.current = makeRecorder(options);
    return ref.current;
  },
  // Polled, so a change shows only at the next tick: with the default 500 ms and recording begun
  // as the timer starts, 1200 ms in it still reports 1000. Tests must advance the timers.
  useAudioRecorderState(recorder, interval = 500) {
    const [status, setStatus] = React.useState(recorder.getStatus());
    React.useEffect(() => {
      const timer = setInterval(() => setStatus(recorder.getStatus()), interval);
      return () => clearInterval(timer);
    }, [recorder, interval]);
    return status;
  },
  useAudioPlayer(source = null, options = {}) {
    const ref = React.useRef(null);
    // A source given on a later render is not picked up; changing it takes player.replace().
    if (ref.current === null) ref.current = makePlayer(source, options);
    return ref.current;
  },
  useAudioPlayerStatus(player) {
    const [status, setStatus] = React.useState(player.status());
    React.useEffect(() => {
      const subscription = player.addListener('playbackStatusUpdate', setStatus);
      return () => subscription.remove();
    }, [player]);
    return status;
  },

  /** Test helpers. */
  __setPermission(status) {
    state.permission = { ...granted, status, granted: status === 'granted' };
  },
  __failPermission(fails = true) {
    state.permissionFails = fails;
  },
  __failPrepare(fails = true) {
    state.prepareFails = fails;
  },
  __recorders: () => state.recorders,
  __players: () => state.players,
  __modes: () => state.modes,
  /** The player reports a file of that length, at that position, still playing. */
  __progress(player, currentTime, duration) {
    // `playing` is not touched, so the status says playing only if play() came before.
    player.currentTime = currentTime;
    player.duration = duration;
    player.emit();
  },
  /** The player reports that its note has just played to its end. */
  __finish(player) {
    player.playing = false;
    player.currentTime = player.duration;
    player.didJustFinish = true;
    player.emit();
    // Lowered without another emit: listeners keep the finished status they were given, and the
    // next emit won't announce the end a second time.
    player.didJustFinish = false;
  },
  __reset() {
    state.permission = granted;
    state.permissionFails = false;
    state.prepareFails = false;
    // Emptied in place, so an array a test got earlier from __recorders() empties too, and ids
    // start again at 1.
    state.recorders.length = 0;
    state.players.length = 0;
    state.modes.length = 0;
  },
};
