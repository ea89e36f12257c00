/** How one utterance is recognised. */
export type SpeechRecognitionOptions = {
  /** A BCP 47 language tag, "en-US". */
  lang: string;
  /** Report the words recognised so far while the user is still speaking. */
  interimResults: boolean;
  maxAlternatives: number;
  /** False: recognition ends by itself once the user stops speaking. */
  continuous: boolean;
  requiresOnDeviceRecognition: boolean;
  addsPunctuation: boolean;
  contextualStrings: readonly string[];
};

export type SpeechEvents = {
  start: () => void;
  /** The first result's transcript so far; an empty text when the result holds none. */
  result: (transcript: string) => void;
  end: () => void;
  error: () => void;
};

export type SpeechEventName = keyof SpeechEvents;

export type SpeechSubscription = { remove(): void };

/** The device's recognition of one spoken utterance at a time. */
export type SpeechService = {
  /** Whether the device has a recognition service at all. */
  isRecognitionAvailable(): boolean;
  /** Asks for the microphone where the platform asks before recognising; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Begins one utterance; a failure is reported through the "error" event. */
  start(options: SpeechRecognitionOptions): void;
  /** Ends the utterance; what was said so far is still reported, then "end". */
  stop(): void;
  /** Ends the utterance and drops every event it would still report. */
  abort(): void;
  addListener<Name extends SpeechEventName>(
    name: Name,
    listener: SpeechEvents[Name],
  ): SpeechSubscription;
};
