import { describe, expect, it, vi } from 'vitest';
import { createBrowserSpeech } from './index.web';

class StandIn {
  static made: StandIn[] = [];
  lang = '';
  interimResults = false;
  maxAlternatives = 0;
  continuous = true;
  onstart: (() => void) | null = null;
  onresult: ((event: { results?: ArrayLike<ArrayLike<{ transcript?: string }>> }) => void) | null =
    null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  start = vi.fn(() => this.onstart?.());
  stop = vi.fn(() => this.onend?.());
  abort = vi.fn();
  constructor() {
    StandIn.made.push(this);
  }
}

const OPTIONS = {
  lang: 'en-US',
  interimResults: true,
  maxAlternatives: 1,
  continuous: false,
  requiresOnDeviceRecognition: false,
  addsPunctuation: false,
  contextualStrings: [],
};

function recording(speech: ReturnType<typeof createBrowserSpeech>) {
  const events: string[] = [];
  speech.addListener('start', () => events.push('start'));
  speech.addListener('result', (text) => events.push(`result:${text}`));
  speech.addListener('end', () => events.push('end'));
  speech.addListener('error', () => events.push('error'));
  return events;
}

describe('speech recognition in the browser', () => {
  it('recognises one utterance with the given settings and reports its first transcript', () => {
    StandIn.made = [];
    const speech = createBrowserSpeech({ webkitSpeechRecognition: StandIn });
    const events = recording(speech);
    expect(speech.isRecognitionAvailable()).toBe(true);
    speech.start(OPTIONS);
    const [recognition] = StandIn.made;
    expect([recognition.lang, recognition.interimResults, recognition.continuous]).toEqual([
      'en-US',
      true,
      false,
    ]);
    recognition.onresult?.({ results: [[{ transcript: 'I ate' }]] });
    recognition.onresult?.({ results: [] });
    speech.stop();
    expect(events).toEqual(['start', 'result:I ate', 'result:', 'end']);
  });

  it('drops what an aborted utterance still reports', () => {
    StandIn.made = [];
    const speech = createBrowserSpeech({ SpeechRecognition: StandIn });
    const events = recording(speech);
    speech.start(OPTIONS);
    speech.abort();
    const [recognition] = StandIn.made;
    expect(recognition.abort).toHaveBeenCalled();
    recognition.onresult?.({ results: [[{ transcript: 'late words' }]] });
    recognition.onend?.();
    expect(events).toEqual(['start']);
  });

  it('reports an error where the browser has no recognition', () => {
    const speech = createBrowserSpeech({});
    const events = recording(speech);
    expect(speech.isRecognitionAvailable()).toBe(false);
    speech.start(OPTIONS);
    expect(events).toEqual(['error']);
  });

  it.each([
    ['denied', false],
    ['prompt', true],
    ['granted', true],
  ])('answers the permission from a standing %s', async (state, granted) => {
    const speech = createBrowserSpeech({
      navigator: { permissions: { query: async () => ({ state }) } },
    });
    expect(await speech.requestPermission()).toBe(granted);
  });
});
