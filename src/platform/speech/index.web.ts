import type {
  SpeechEventName,
  SpeechEvents,
  SpeechRecognitionOptions,
  SpeechService,
} from './types';

export type * from './types';

// The parts of the browser's recognition object that are used; only Chromium-based and Safari
// browsers have one, some under the "webkit" prefix.
type BrowserResultList = ArrayLike<ArrayLike<{ transcript?: string }>>;
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  processLocally?: boolean;
  onstart: (() => void) | null;
  onresult: ((event: { results?: BrowserResultList }) => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type RecognitionConstructor = new () => BrowserRecognition;
type SpeechWindow = {
  SpeechRecognition?: RecognitionConstructor;
  webkitSpeechRecognition?: RecognitionConstructor;
  navigator?: { permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> } };
};

export function firstTranscript(results: BrowserResultList | undefined): string {
  const transcript = results?.[0]?.[0]?.transcript;
  return typeof transcript === 'string' ? transcript : '';
}

export function createBrowserSpeech(
  win: SpeechWindow = window as unknown as SpeechWindow,
): SpeechService {
  const listeners: { [Name in SpeechEventName]: Set<SpeechEvents[Name]> } = {
    start: new Set(),
    result: new Set(),
    end: new Set(),
    error: new Set(),
  };
  let current: BrowserRecognition | null = null;
  const recognitionClass = () => win.SpeechRecognition ?? win.webkitSpeechRecognition;

  const emit = (name: Exclude<SpeechEventName, 'result'>) => {
    for (const listener of [...listeners[name]]) listener();
  };
  const emitResult = (transcript: string) => {
    for (const listener of [...listeners.result]) listener(transcript);
  };

  return {
    isRecognitionAvailable: () => recognitionClass() !== undefined,
    async requestPermission() {
      // The browser asks for the microphone itself when recognition starts; only a standing
      // refusal is known beforehand.
      try {
        const status = await win.navigator?.permissions?.query({ name: 'microphone' });
        return status?.state !== 'denied';
      } catch {
        // Browsers that cannot be asked about the microphone still ask when recognition starts.
        return true;
      }
    },
    start(options: SpeechRecognitionOptions) {
      const Recognition = recognitionClass();
      if (!Recognition) {
        emit('error');
        return;
      }
      current?.abort();
      const recognition = new Recognition();
      current = recognition;
      recognition.lang = options.lang;
      recognition.interimResults = options.interimResults;
      recognition.maxAlternatives = options.maxAlternatives;
      recognition.continuous = options.continuous;
      if (options.requiresOnDeviceRecognition) recognition.processLocally = true;
      // Events of an utterance that was aborted or replaced are not reported.
      const live = () => current === recognition;
      recognition.onstart = () => live() && emit('start');
      recognition.onresult = (event) => live() && emitResult(firstTranscript(event.results));
      recognition.onerror = () => live() && emit('error');
      recognition.onend = () => {
        if (!live()) return;
        current = null;
        emit('end');
      };
      try {
        recognition.start();
      } catch {
        current = null;
        emit('error');
      }
    },
    stop() {
      current?.stop();
    },
    abort() {
      const recognition = current;
      current = null;
      recognition?.abort();
    },
    addListener(name, listener) {
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
  } satisfies SpeechService;
}

export const speech: SpeechService = createBrowserSpeech();
