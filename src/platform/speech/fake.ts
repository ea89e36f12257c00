import type {
  SpeechEventName,
  SpeechEvents,
  SpeechRecognitionOptions,
  SpeechService,
} from './types';

export type * from './types';

type Entry = { name: SpeechEventName; listener: (...args: never[]) => void };

let listeners: Entry[] = [];
let available = true;
let permission = true;
let starts: SpeechRecognitionOptions[] = [];
let stops = 0;
let aborts = 0;

function emit<Name extends SpeechEventName>(name: Name, ...args: Parameters<SpeechEvents[Name]>) {
  for (const entry of [...listeners])
    if (entry.name === name) (entry.listener as (...a: typeof args) => void)(...args);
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
    const entry: Entry = { name, listener: listener as Entry['listener'] };
    listeners.push(entry);
    return { remove: () => (listeners = listeners.filter((e) => e !== entry)) };
  },
} satisfies SpeechService;

export const fakeSpeech = {
  reset() {
    listeners = [];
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
  listenerCount: () => listeners.length,
  started: () => emit('start'),
  result: (transcript: string) => emit('result', transcript),
  ended: () => emit('end'),
  failed: () => emit('error'),
  /** One whole utterance: started, its words, ended. */
  say(transcript: string) {
    emit('start');
    emit('result', transcript);
    emit('end');
  },
};
