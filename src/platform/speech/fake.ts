import type {
  SpeechEventName,
  SpeechEvents,
  SpeechRecognitionOptions,
  SpeechService,
} from './types';

export type * from './types';

type Listeners = { [Name in SpeechEventName]: Set<SpeechEvents[Name]> };

const noListeners = (): Listeners => ({
  start: new Set(),
  result: new Set(),
  end: new Set(),
  error: new Set(),
});

let listeners = noListeners();
let available = true;
let permission = true;
let starts: SpeechRecognitionOptions[] = [];
let stops = 0;
let aborts = 0;

function emit(name: Exclude<SpeechEventName, 'result'>) {
  for (const listener of [...listeners[name]]) listener();
}

function emitResult(transcript: string) {
  for (const listener of [...listeners.result]) listener(transcript);
}

export const speech: SpeechService = {
  isRecognitionAvailable: () => available,
  requestPermission: async () => permission,
  start(options) {
    starts.push(options);
  },
  stop() {
    stops += 1;
  },
  abort() {
    aborts += 1;
  },
  addListener(name, listener) {
    const own = listeners[name];
    own.add(listener);
    return { remove: () => own.delete(listener) };
  },
} satisfies SpeechService;

export const fakeSpeech = {
  reset() {
    listeners = noListeners();
    available = true;
    permission = true;
    starts = [];
    stops = 0;
    aborts = 0;
  },
  setAvailable(value: boolean) {
    available = value;
  },
  setPermission(granted: boolean) {
    permission = granted;
  },
  /** The options of every start since the last reset. */
  starts: () => starts,
  stops: () => stops,
  aborts: () => aborts,
  listenerCount: () => Object.values(listeners).reduce((count, own) => count + own.size, 0),
  started: () => emit('start'),
  result: emitResult,
  ended: () => emit('end'),
  failed: () => emit('error'),
  /** One whole utterance: started, its words, ended. */
  say(transcript: string) {
    emit('start');
    emitResult(transcript);
    emit('end');
  },
};
