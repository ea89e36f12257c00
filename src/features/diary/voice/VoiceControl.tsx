import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, lang_code } from '@/config/translation';
import { speech, type SpeechRecognitionOptions } from '@/platform/speech';
import { nutreloAlert } from '@/services/alerts';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { CommandResult } from './CommandResult';
import { handleVoiceCommand, type VoiceCommand } from './handleVoiceCommand';
import { LanguageNotSupportedMessage, NoSpeechRecognitionMessage } from './VoiceNotices';

// One English utterance; the grammar of the commands is English.
const RECOGNITION: SpeechRecognitionOptions = {
  lang: 'en-US',
  interimResults: true,
  maxAlternatives: 1,
  continuous: false,
  requiresOnDeviceRecognition: false,
  addsPunctuation: false,
  contextualStrings: [],
};

const EXAMPLES = [
  'I ate a bagel for breakfast.',
  'I weighed 150 pounds yesterday.',
  'I just drank 250mL of water.',
];

const BACKGROUND = '#111111';

/** Speak one command to log a food, water or a weigh-in, then check and submit its card. */
export function VoiceControl() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const [transcripts, setTranscripts] = useState<string[]>([]);
  const [listening, setListening] = useState(false);
  const [command, setCommand] = useState<VoiceCommand | null>(null);
  // What the utterance said last, for the command made when it ends.
  const latest = useRef<string[]>([]);

  useEffect(() => {
    const subscriptions = [
      speech.addListener('start', () => setListening(true)),
      speech.addListener('result', (transcript) => {
        latest.current = [transcript];
        setTranscripts(latest.current);
      }),
      speech.addListener('end', () => {
        setListening(false);
        setCommand(handleVoiceCommand(latest.current));
      }),
      // A failed recognition changes nothing on the screen.
      speech.addListener('error', () => undefined),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      // Leaving the screen ends an utterance still being heard; nothing more is reported.
      speech.abort();
    };
  }, []);

  const toggleListening = () => {
    if (listening) {
      speech.stop();
      return;
    }
    void speech.requestPermission().then((granted) => {
      if (granted) speech.start(RECOGNITION);
      else
        nutreloAlert(
          'Permission not granted',
          "To use voice control, you must enable the permissions in your phone's settings.",
        );
    });
  };

  const transcript = transcripts[0] ?? '';
  const micColor = listening ? colors.proteinRed : 'white';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="voice-control">
      <View style={styles.closeRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Close')}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Ionicons name="close" size={30} color="white" />
        </TouchableOpacity>
      </View>
      {lang_code !== 'en' ? <LanguageNotSupportedMessage /> : null}
      {speech.isRecognitionAvailable() ? null : <NoSpeechRecognitionMessage />}
      <ScrollView contentContainerStyle={styles.middle} keyboardShouldPersistTaps="handled">
        {transcript === '' ? (
          <View style={styles.examples}>
            <Text style={styles.title}>What do you want to do?</Text>
            <Text style={styles.subtitle}>Example Commands:</Text>
            {EXAMPLES.map((example) => (
              <Text key={example} skipTranslation style={styles.example}>
                {`"${getTranslation(example)}"`}
              </Text>
            ))}
          </View>
        ) : (
          <>
            <Text skipTranslation style={styles.transcript} testID="voice-transcript">
              {transcript}
            </Text>
            {command ? <CommandResult {...command} /> : null}
          </>
        )}
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Voice Control')}
        accessibilityState={{ busy: listening }}
        testID="voice-mic"
        onPress={toggleListening}
        style={[
          styles.mic,
          { borderColor: micColor, marginBottom: insets.bottom > 0 ? insets.bottom : 5 },
        ]}
      >
        <Ionicons name={listening ? 'stop' : 'mic'} size={40} color={micColor} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  close: { padding: 7 },
  middle: { flexGrow: 1, justifyContent: 'center', padding: 15 },
  examples: { alignItems: 'center' },
  title: { color: 'white', fontSize: 30, textAlign: 'center', marginBottom: 20 },
  subtitle: { color: 'white', fontSize: 25, textAlign: 'center', marginBottom: 10 },
  example: { color: 'white', fontStyle: 'italic', fontSize: 18, textAlign: 'center', marginTop: 8 },
  transcript: { color: 'white', fontStyle: 'italic', fontSize: 20, textAlign: 'center' },
  mic: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
